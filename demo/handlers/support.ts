// Feedback to the operators and the customer-service thread. Nothing pushes to the thread, so a
// message the user sends is stored with the desk's reply before the send is answered.
import { defineHandlers } from '../catalogue'
import { fail, ok, timestamp } from '../envelope'
import { pageOfRows } from '../paging'
import { customerUnread } from '../seed/messages'
import { support } from '../seed/support'
import { userForToken } from '../sessions'

const NOT_SIGNED_IN = () => fail(401, '请先登录')
const FEEDBACK_MAX = 300
const MSG_MAX = 1000
const AUTO_REPLY = '收到，客服稍后为您处理。'

function threadOf(uid: number) {
  const s = support()
  let thread = s.threads.get(uid)
  if (!thread) {
    thread = []
    s.threads.set(uid, thread)
  }
  return thread
}

// Only addresses the service itself handed out (its own uploads) go into a thread.
function isOwnUpload(url: string): boolean {
  return /^(https?:\/\/[^/]+)?\/[\w./-]+$/.test(url)
}

defineHandlers({
  FeedbackFunction: ({ fields, token }) => {
    const user = userForToken(token)
    if (!user) return NOT_SIGNED_IN()
    const text = fields.feedbackTxt ?? ''
    if (text === '') return fail(400, '反馈内容不能为空')
    if ([...text].length > FEEDBACK_MAX) return fail(400, '反馈内容不能超过300字')
    const s = support()
    s.feedback.push({
      id: s.nextId++,
      uid: user.profile.id,
      feedbackTxt: text,
      isDeal: 0,
      addTime: timestamp(),
    })
    return ok()
  },

  Feedback: ({ fields, token }) => {
    const user = userForToken(token)
    if (!user) return NOT_SIGNED_IN()
    const mine = support()
      .feedback.filter((f) => f.uid === user.profile.id)
      .reverse()
    return ok(pageOfRows(mine, fields, 20, 50))
  },

  // Newest first, as the service lists it; reading the thread marks it read.
  getCustomerMsg: ({ fields, token }) => {
    const user = userForToken(token)
    if (!user) return NOT_SIGNED_IN()
    customerUnread().delete(user.profile.id)
    const thread = [...threadOf(user.profile.id)].reverse()
    return ok(pageOfRows(thread, fields, 99999, 99999))
  },

  sendCustomerMsg: ({ fields, token }) => {
    const user = userForToken(token)
    if (!user) return NOT_SIGNED_IN()
    const s = support()
    const thread = threadOf(user.profile.id)
    const msgTime = timestamp()
    if (fields.txtType === '1') {
      const text = fields.msgTxt ?? ''
      if (text === '' || [...text].length > MSG_MAX) return fail(400, '消息内容有误')
      thread.push({ id: s.nextId++, msgType: 1, txtType: 1, msgTxt: text, msgTime })
    } else if (fields.txtType === '2') {
      const url = fields.msgUrl ?? ''
      if (!isOwnUpload(url)) return fail(400, '图片地址有误')
      thread.push({ id: s.nextId++, msgType: 1, txtType: 2, msgUrl: url, msgTime })
    } else {
      return fail(400, '消息类型有误')
    }
    thread.push({ id: s.nextId++, msgType: 2, txtType: 1, msgTxt: AUTO_REPLY, msgTime })
    return ok()
  },
})
