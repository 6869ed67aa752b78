// Notices, the user's messages, the customer-service line and the paid questions that chats are
// bound to. Times count from the moment the seed is built.
import { registerSeed } from '../state'
import { date, DAY, HOUR } from './dates'

export interface SystemNotice {
  noticeId: number
  noticeTitle: string
  noticeContent: string
  createTime: string
}

export interface UserMessage {
  type: number
  title: string
  icon: string
  addTime: number
  content: string
  serverId: number | string
  context?: string
  teacherId?: number
  dealStatus?: number
}

const COVERS = '/demo-pages/covers'
export const NOTICE_COUNT = 45

export const notices = registerSeed('notices', (): SystemNotice[] => {
  const now = Date.now()
  return Array.from({ length: NOTICE_COUNT }, (_, i) => ({
    noticeId: 3000 + NOTICE_COUNT - i,
    noticeTitle: `平台公告第${NOTICE_COUNT - i}期`,
    // The first one carries markup that the app must not run: an inline handler and a script.
    noticeContent:
      i === 0
        ? '<p>新课上线，<b>限时八折</b>。</p><img src="/demo-pages/covers/banner-1.jpg" onerror="alert(1)"><script>alert(2)</script>'
        : `<p>第${NOTICE_COUNT - i}期平台公告：本周课程与直播安排。</p>`,
    createTime: date(now - i * DAY),
  }))
})

// Each user's own messages of the older messages page, by user id.
export const userMessages = registerSeed('userMessages', () => {
  const now = Date.now()
  const rows: UserMessage[] = [
    {
      type: 1,
      title: '账户安全提醒',
      icon: `${COVERS}/avatar-1.jpg`,
      addTime: now - 2 * HOUR,
      content: '您的账户于今日在新设备登录，如非本人操作请修改密码 & 联系客服。',
      serverId: '',
    },
    {
      type: 2,
      title: '课程更新',
      icon: `${COVERS}/avatar-2.jpg`,
      addTime: now - DAY,
      content: '',
      serverId: 101,
    },
    {
      type: 3,
      title: '学习提醒',
      icon: `${COVERS}/avatar-3.jpg`,
      addTime: now - 2 * DAY,
      content: '',
      serverId: '',
    },
    {
      type: 5,
      title: '直播即将开始',
      icon: `${COVERS}/avatar-4.jpg`,
      addTime: now - 3 * DAY,
      content: '',
      serverId: 501,
    },
    {
      type: 10,
      title: '大师已回复您的提问',
      icon: `${COVERS}/avatar-5.jpg`,
      addTime: now - 4 * DAY,
      content: '',
      serverId: 801,
      context: '请大师看看我今年的事业运势',
      teacherId: 701,
      dealStatus: 1,
    },
  ]
  return new Map<number, UserMessage[]>([[10001, rows]])
})

// Unread customer-service messages by user id, with the time of the latest.
export const customerUnread = registerSeed(
  'customerUnread',
  () =>
    new Map<number, { msgNum: number; msgTime: string }>([
      [10001, { msgNum: 2, msgTime: date(Date.now() - 3 * DAY) }],
    ]),
)

// The paid questions that chats are bound to live with the rest of the questions.
export { questionRecord, questions, type Question } from './questions'
