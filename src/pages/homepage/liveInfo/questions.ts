// The viewer's questions to the lecturer of a live lesson, shared by both live rooms: the list,
// a new question and a follow-up, each reloading the list and telling the room on success.
import { ref } from 'vue'
import { addAskLiveProblem, addLiveProblem, getLiveProblem } from '@/common/api'
import { getFormatDate } from '@/common/utilt'

type Loose = number | string | null | undefined

export interface ProblemReply {
  type?: Loose
  context?: string
  addTime?: Loose
  problemId?: Loose
}

export interface LiveProblem {
  context?: string
  addTime?: Loose
  avatar?: string
  nick?: string
  authorAvatar?: string
  authorNick?: string
  replyList?: ProblemReply[]
  /** the screen's own: all replies shown */
  expanded?: boolean
}

export const ONLINE_ANSWER = '直播在线解答~'

export const isMasterReply = (r: ProblemReply) => Number(r.type) === 2

/** Who a reply shows: the master for an answer, the asker for a follow-up. */
export function replyAuthor(problem: LiveProblem, r: ProblemReply) {
  return isMasterReply(r)
    ? { avatar: problem.authorAvatar ?? '', name: problem.authorNick ?? '' }
    : { avatar: problem.avatar ?? '', name: problem.nick ?? '' }
}

/** The replies a block shows: the first always, the others while expanded. */
export function shownReplies(problem: LiveProblem, collapsible: boolean): ProblemReply[] {
  const list = problem.replyList ?? []
  return !collapsible || problem.expanded ? list : list.slice(0, 1)
}

export function problemTime(time: Loose): string {
  if (time === null || time === undefined || time === '') return ''
  const n = Number(time)
  return getFormatDate(Number.isFinite(n) ? n : String(time))
}

export function useQuestions(liveId: () => string, teacherId: () => string, notice: () => void) {
  const problems = ref<LiveProblem[]>([])

  function load(): void {
    void getLiveProblem({ liveId: liveId() }).then((res) => {
      if (res.data.code !== 200) return
      const records = (res.data.data as { records?: unknown } | null)?.records
      problems.value = Array.isArray(records)
        ? (records as LiveProblem[]).map((p) => ({ ...p, expanded: false }))
        : []
    })
  }

  async function done(res: { data: { code: unknown } }): Promise<boolean> {
    if (res.data.code !== 200) return false
    load()
    notice()
    return true
  }

  const ask = async (context: string) =>
    done(await addLiveProblem({ teacherId: teacherId(), context, liveId: liveId() }))

  const followUp = async (problemId: Loose, context: string) =>
    done(await addAskLiveProblem({ problemId, context }))

  return { problems, load, ask, followUp }
}
