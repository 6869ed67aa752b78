// Where a message of the older messages page leads; every move goes through the throttled
// navigation, with the values as the main service gave them.
import type { Move } from '@/common/notificationClick'

export interface UserMessage {
  type?: number | string
  title?: string
  icon?: string
  addTime?: number | string
  content?: string
  serverId?: number | string
  context?: string
  teacherId?: number | string
  dealStatus?: number | string
}

const LIVE_DETAILS = '/pages/homepage/LiveDetails/index'

/**
 * A null from the mapping passes through unchanged; otherwise the flag is added to a copy here, so
 * a new case below gets it without setting it itself.
 */
export function userMessageMove(m: UserMessage): Move | null {
  const move = moveOf(m)
  return move && { ...move, asGiven: true }
}

function moveOf(m: UserMessage): Move | null {
  // The type may arrive as a number or a string, so it is converted first: '4' and 4 both reach
  // the live details. A missing type becomes NaN, which matches no case and ends in null.
  switch (Number(m.type)) {
    case 1:
      return {
        kind: 'throttled',
        route: '/pages/homepage/messageInfo/index',
        texts: { title: m.title, addTime: m.addTime, content: m.content },
      }
    case 2:
      return {
        kind: 'throttled',
        route: '/pages/homepage/CourseDetails/index',
        ids: { productId: m.serverId },
      }
    case 3:
      return { kind: 'throttled', route: '/pages/study/remind/index' }
    case 4:
    case 5:
    case 8:
      // These three types share one target, and the same serverId field that is a productId for
      // type 2 goes out as seriesId here.
      return { kind: 'throttled', route: LIVE_DETAILS, ids: { seriesId: m.serverId } }
    case 10:
      return {
        kind: 'throttled',
        route: '/pages/personalCenter/AskForDetails/index',
        ids: { id: m.serverId },
        texts: { MyQuestions: m.context, teacherId: m.teacherId, dealStatus: m.dealStatus },
      }
    default:
      return null
  }
}
