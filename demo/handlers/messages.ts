// Notices, the user's messages and customer-service count of the main service, and the paid
// question that binds a chat.
import { defineHandlers } from '../catalogue'
import { fail, ok } from '../envelope'
import { uidOfChatId } from '../live/chats'
import { customerUnread, notices, questionRecord, questions, userMessages } from '../seed/messages'
import { closeIfOver } from '../seed/questions'
import { userForToken } from '../sessions'

const NOT_SIGNED_IN = () => fail(401, '请先登录')
const MAX_PAGE_SIZE = 100

/**
 * Cuts one page out of a list and never fails on bad paging input, falling back to page 1 and size
 * 10. For 45 items, page 3 of size 20 is slice(40, 60), which holds 5; a page past the end has
 * empty records but keeps the right total.
 */
function pageOf<T>(items: readonly T[], pageNum: unknown, pageSize: unknown) {
  // Missing, non-numeric and zero sizes all become 10, because NaN and 0 are both falsy. A
  // negative size such as -5 is raised to 1, and 500 is cut to 100.
  const size = Math.min(Math.max(1, Math.trunc(Number(pageSize)) || 10), MAX_PAGE_SIZE)
  const page = Math.max(1, Math.trunc(Number(pageNum)) || 1)
  return {
    records: items.slice((page - 1) * size, page * size),
    total: items.length,
    size,
    current: page,
    pages: Math.ceil(items.length / size),
  }
}

defineHandlers({
  noticeList: ({ token, fields }) => {
    if (!userForToken(token)) return NOT_SIGNED_IN()
    return ok(pageOf(notices(), fields.pageNum, fields.pageSize))
  },
  noticeInfo: ({ token, fields }) => {
    if (!userForToken(token)) return NOT_SIGNED_IN()
    // Compared as text, so a missing noticeId simply matches nothing and ends in the 109 answer.
    const notice = notices().find((n) => String(n.noticeId) === fields.noticeId)
    return notice ? ok(notice) : fail(109, '公告不存在')
  },
  messageList: ({ token, fields }) => {
    const user = userForToken(token)
    if (!user) return NOT_SIGNED_IN()
    const mine = userMessages().get(user.profile.id) ?? []
    // This list takes its page number from pageNo, whereas noticeList reads pageNum.
    return ok(pageOf(mine, fields.pageNo, fields.pageSize))
  },
  getCustomerMsgUnreadNum: ({ token }) => {
    const user = userForToken(token)
    if (!user) return NOT_SIGNED_IN()
    const unread = customerUnread().get(user.profile.id)
    return ok({ msgNum: unread?.msgNum ?? 0, msgVo: { msgTime: unread?.msgTime ?? '' } })
  },
  // The latest question between the user and the chat's other party, from either side.
  chatProblemUserInfo: ({ token, fields }) => {
    const user = userForToken(token)
    if (!user) return NOT_SIGNED_IN()
    const me = user.profile.id
    const other = uidOfChatId(fields.chatId)
    const bound = questions().filter(
      (q) =>
        (q.askerUid === me && q.masterUid === other) ||
        (q.masterUid === me && q.askerUid === other),
    )
    // The latest is the last match in the order of the list, with no comparison of times, so new
    // questions must be appended. With no match this is undefined and the answer is null.
    const latest = bound[bound.length - 1]
    // An overdue question is closed when it is read: closeIfOver runs before the record is built,
    // so the answer already shows the closed state.
    return ok(latest ? questionRecord(closeIfOver(latest)) : null)
  },
})
