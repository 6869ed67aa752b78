// Feedback and the customer-service thread of each user. 10001 starts with one replied and one
// waiting feedback entry, and a short thread: a service greeting, a question and its answer.
import { timestamp } from '../envelope'
import { registerSeed } from '../state'
import { DAY, HOUR } from './dates'

export interface FeedbackEntry {
  id: number
  uid: number
  feedbackTxt: string
  /** 1 replied */
  isDeal: number
  addTime: string
  dealTime?: string
  replyTxt?: string
}

export interface CustomerMsg {
  id: number
  /** 1 from the user, 2 from the service */
  msgType: number
  /** 1 text, 2 picture */
  txtType: number
  msgTxt?: string
  msgUrl?: string
  msgTime: string
}

interface SupportState {
  feedback: FeedbackEntry[]
  /** oldest first */
  threads: Map<number, CustomerMsg[]>
  nextId: number
}

export const support = registerSeed('support', (): SupportState => {
  const now = Date.now()
  const at = (ms: number) => timestamp(new Date(now - ms))
  return {
    feedback: [
      {
        id: 1,
        uid: 10001,
        feedbackTxt: '听书的倍速播放希望能加上2.5倍',
        isDeal: 1,
        addTime: at(3 * DAY),
        dealTime: at(2 * DAY),
        replyTxt: '感谢建议，下个版本会加上更多倍速档位。',
      },
      {
        id: 2,
        uid: 10001,
        feedbackTxt: '课程下载后在哪里看？',
        isDeal: 0,
        addTime: at(DAY),
      },
    ],
    threads: new Map([
      [
        10001,
        [
          {
            id: 1,
            msgType: 2,
            txtType: 1,
            msgTxt: '您好，请问有什么可以帮您？',
            msgTime: at(2 * HOUR),
          },
          { id: 2, msgType: 1, txtType: 1, msgTxt: '买过的课程在哪里看？', msgTime: at(HOUR) },
          {
            id: 3,
            msgType: 2,
            txtType: 1,
            msgTxt: '在“学习”页的视频课里。',
            msgTime: at(HOUR / 2),
          },
        ],
      ],
    ]),
    nextId: 100,
  }
})
