// The paid questions of the stand-in: named questions to a master (personal, paid in coins, with
// a consulted-person file; enterprise, free for members of the category), quick questions that
// the service matches to a master, and the answers, follow-ups, completion and rating of each.
// A question binds the asker and the master in one chat; times count from the seed's build.
import { chatAvatar, chatIdOf } from '../live/chats'
import { registerSeed } from '../state'
import { date, DAY, HOUR } from './dates'
import { masterOfUid, masterUid } from './masterUsers'
import { findUser } from './users'
import type { UserFile } from './userFiles'

/** 1 quick (matched by the service), 2 named personal, 3 named enterprise */
export const QUICK = 1
export const PERSONAL = 2
export const ENTERPRISE = 3

export const WAITING = 2
export const ANSWERED = 1
export const CLOSED = 3

export const COMPLETE = 1
export const NOT_COMPLETE = 2

export interface Reply {
  replyContext: string
  addTime: string
}

export interface AskReply {
  /** 1 a follow-up of the asker, 2 the master's reply to it */
  type: number
  askContext: string
  addTime: string
}

export interface Question {
  id: number
  askerUid: number
  /** the master's account; 0 while a quick question waits to be matched */
  masterUid: number
  /** the master's years of practice, as the chat header shows them */
  hours: number
  /** 2 waiting for the answer, 1 answered, 3 closed */
  dealStatus: number
  /** 1 completed, 2 not */
  isComplete: number
  /** when an answered question closes by itself */
  endTime: number
  problemType: number
  /** 2 while no master has been given the question */
  isDistribution: number
  classId: number
  className: string
  levelId: number
  context: string
  /** whole coins; 0 for a free question */
  price: number
  /** 1 passed, 2 rejected, 3 in review */
  auditStatus: number
  commentLevel: number
  commentTxt: string
  replyContext: Reply[]
  askReplyList: AskReply[]
  /** the file as it was when the question was asked */
  userFile: Omit<UserFile, 'uid'> | null
  addTime: string
}

export const MAX_FOLLOW_UPS = 5
export const ANSWER_WINDOW_MS = 48 * HOUR

type Seeded = Partial<Question> & Pick<Question, 'id' | 'askerUid' | 'masterUid' | 'context'>

function question(q: Seeded, now: number): Question {
  return {
    hours: masterOfUid(q.masterUid)?.hours ?? 12,
    dealStatus: ANSWERED,
    isComplete: NOT_COMPLETE,
    endTime: now + ANSWER_WINDOW_MS,
    problemType: PERSONAL,
    isDistribution: 1,
    classId: 1,
    className: '事业',
    levelId: 0,
    price: 10,
    auditStatus: 1,
    commentLevel: 0,
    commentTxt: '',
    replyContext: [],
    askReplyList: [],
    userFile: null,
    addTime: date(now - DAY),
    ...q,
  }
}

const FILE_OF_10001: Omit<UserFile, 'uid'> = {
  id: 1001,
  fileName: '青衫客',
  fileSex: 1,
  fileBirthDate: '1990-03-15',
  fileBirthTime: '08:30',
  fileBirthLocation: '浙江省 杭州市 西湖区',
  isDefault: 1,
  filePhone: '',
}

const said = (text: string, ago: number, now: number): Reply => ({
  replyContext: text,
  addTime: date(now - ago),
})
const asked = (type: number, text: string, ago: number, now: number): AskReply => ({
  type,
  askContext: text,
  addTime: date(now - ago),
})

// 10001 has one question in every state (two pages of them); the chats with 岚山 (10004) hold
// 801 and 802, the questions of the seeded chat.
export const questions = registerSeed('questions', (): Question[] => {
  const now = Date.now()
  const m = (teacherId: number) => masterUid(teacherId)
  const rows: Seeded[] = [
    {
      id: 810,
      askerUid: 10001,
      masterUid: m(704),
      context: '明年适合换工作吗？',
      // the bill's "《事业方向咨询》", paid when the category cost 20
      price: 20,
      isComplete: COMPLETE,
      commentLevel: 4,
      commentTxt: '分析得很细致',
      replyContext: [said('明年上半年机会多，可以准备。', 94 * DAY, now)],
      addTime: date(now - 95 * DAY),
    },
    {
      id: 811,
      askerUid: 10001,
      masterUid: m(702),
      className: '婚恋',
      classId: 2,
      // the bill's "《婚恋问题咨询》", paid in red packets
      context: '今年能遇到合适的人吗？',
      price: 15,
      isComplete: COMPLETE,
      commentLevel: 5,
      replyContext: [said('秋季缘分较旺，多参加聚会。', 79 * DAY, now)],
      addTime: date(now - 80 * DAY),
    },
    {
      id: 809,
      askerUid: 10001,
      masterUid: m(707),
      problemType: ENTERPRISE,
      className: '企业运势',
      classId: 8,
      context: '公司明年的方向如何把握？',
      price: 0,
      isComplete: COMPLETE,
      replyContext: [said('稳中求进，守住主业。', 25 * DAY, now)],
      addTime: date(now - 26 * DAY),
    },
    {
      id: 812,
      askerUid: 10001,
      masterUid: m(704),
      className: '健康',
      classId: 4,
      context: '入秋后总是失眠，何时调理为宜？',
      dealStatus: CLOSED,
      replyContext: [said('宜在立冬前后调理。', 15 * DAY, now)],
      addTime: date(now - 16 * DAY),
    },
    {
      id: 813,
      askerUid: 10001,
      masterUid: m(702),
      className: '婚恋',
      classId: 2,
      context: '请看看我与对象的八字是否相合',
      isComplete: COMPLETE,
      price: 0,
      replyContext: [said('相合，年内可定。', 10 * DAY, now)],
      askReplyList: [
        asked(1, '年内哪个月更好？', 9 * DAY, now),
        asked(2, '农历八月为佳。', 9 * DAY - HOUR, now),
      ],
      addTime: date(now - 11 * DAY),
    },
    {
      id: 814,
      askerUid: 10001,
      masterUid: m(706),
      className: '财运',
      classId: 3,
      context: '今年可以投资房产吗？（审核未通过的示例）',
      auditStatus: 2,
      dealStatus: WAITING,
      addTime: date(now - 5 * DAY),
    },
    {
      id: 815,
      askerUid: 10001,
      masterUid: m(703),
      className: '择业',
      classId: 7,
      context: '考公还是进企业？',
      auditStatus: 3,
      dealStatus: WAITING,
      addTime: date(now - 4 * DAY),
    },
    {
      id: 816,
      askerUid: 10001,
      masterUid: m(701),
      className: '事业',
      context: '创业项目何时启动？',
      replyContext: [said('春分之后启动为宜。', 2 * DAY, now)],
      askReplyList: [1, 2, 3, 4, 5].map((n) =>
        asked(1, `第${n}个追问：具体哪一天？`, 2 * DAY - n * HOUR, now),
      ),
      addTime: date(now - 3 * DAY),
    },
    {
      id: 817,
      askerUid: 10001,
      masterUid: m(702),
      className: '家庭',
      classId: 6,
      context: '家中老人何时搬家为好？',
      dealStatus: WAITING,
      addTime: date(now - 2 * DAY),
    },
    {
      id: 818,
      askerUid: 10001,
      masterUid: 0,
      problemType: QUICK,
      isDistribution: 2,
      className: '财运',
      classId: 3,
      levelId: 1,
      context: '下半年财运如何？',
      dealStatus: WAITING,
      price: 15,
      addTime: date(now - HOUR),
    },
    // Open for more than 99 hours still: the chat's countdown shows three-digit hours.
    {
      id: 801,
      askerUid: 10001,
      masterUid: 10004,
      hours: 12,
      context: '请大师看看我今年的事业运势',
      endTime: now + 100 * HOUR + 30 * 60_000,
      replyContext: [said('今年宜守不宜攻，下半年有转机', 26 * HOUR, now)],
      addTime: date(now - 28 * HOUR),
    },
    // Waiting for the master.
    {
      id: 802,
      askerUid: 10003,
      masterUid: 10004,
      hours: 12,
      context: '这本书的作者还有别的著作吗？',
      dealStatus: WAITING,
      endTime: now + 48 * HOUR,
    },
  ]
  return rows.map((q) =>
    question({ userFile: q.askerUid === 10001 ? FILE_OF_10001 : null, ...q }, now),
  )
})

/** The catalogue master of a question, when it is one. */
export function teacherOf(q: Question) {
  return masterOfUid(q.masterUid)
}

export function masterName(q: Question): string {
  if (!q.masterUid) return ''
  return findUser(q.masterUid)?.profile.nick ?? ''
}

/** The question as the chat header reads it. */
export function questionRecord(q: Question) {
  const master = findUser(q.masterUid)?.profile
  return {
    id: q.id,
    userAvatar: chatAvatar(q.masterUid),
    userNick: master?.nick ?? '',
    hours: q.hours,
    levelName: master?.levelName ?? '',
    dealStatus: q.dealStatus,
    isComplete: q.isComplete,
    endTime: q.endTime,
    chatId: chatIdOf(q.masterUid),
  }
}

export function followUps(q: Question): number {
  return q.askReplyList.filter((r) => r.type === 1).length
}

// A question still open at its end time is closed, as the service does when the time is up.
export function closeIfOver(q: Question, now = Date.now()): Question {
  if (q.isComplete === NOT_COMPLETE && q.dealStatus === ANSWERED && now > q.endTime) {
    q.dealStatus = CLOSED
  }
  return q
}

/** Not finished: neither completed, closed nor rejected in review. */
export function isOpen(q: Question): boolean {
  closeIfOver(q)
  return q.isComplete === NOT_COMPLETE && q.dealStatus !== CLOSED && q.auditStatus !== 2
}

/** Whether the user has a question with this master's account that is not finished. */
export function hasOpenQuestion(uid: number, master: number): boolean {
  return questions().some((q) => q.askerUid === uid && q.masterUid === master && isOpen(q))
}
