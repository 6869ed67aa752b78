// Seed data of the live and messaging stand-in: conversations per user, live rooms with their
// chat records and who may not speak in them.
import { findUser } from '../seed/users'
import { registerSeed } from '../state'
import { conversationRows } from './chats'

// A row of the conversation list as the "00028" frame carries it.
export interface Conversation {
  id: number
  uid: string
  touid: string
  nick: string
  avatar: string
  text: string
  contenttype: number
  time: number
  c: number
}

export interface LiveRoom {
  id: number
  roomId: number
  showId: number
  title: string
  liveImgUrl: string
  playUrl: string
  playUrlM3u8: string
  livePayUrl: string
  orientation: 'vertical' | 'horizontal'
  lecturerUid: number
  on: boolean
}

// One message of a room's chat record.
export interface RoomMessage {
  ct: number
  text: string
  u: { i: string; n: string; a: string; ln: string }
}

// Each row is the last message of one of the user's chats (./chats), so the list, the history
// and the unread counts agree.
export function conversationsOf(uid: number): Conversation[] {
  return conversationRows(uid)
}

function chatIdOf(uid: number): string {
  return findUser(uid)?.profile.chatId ?? `c${uid}`
}

export const rooms = registerSeed('liveRooms', (): LiveRoom[] => [
  {
    id: 1,
    roomId: 501,
    showId: 7001,
    title: '易经入门：乾坤二卦',
    liveImgUrl: '/demo-pages/start-image.png',
    playUrl: 'rtmp://live.demo.invalid/room/7001',
    playUrlM3u8: 'https://live.demo.invalid/room/7001.m3u8',
    livePayUrl: '',
    orientation: 'vertical' as const,
    lecturerUid: 10004,
    on: true,
  },
  {
    id: 2,
    roomId: 502,
    showId: 7002,
    title: '节气与养生',
    liveImgUrl: '/demo-pages/start-image.png',
    playUrl: 'rtmp://live.demo.invalid/room/7002',
    playUrlM3u8: 'https://live.demo.invalid/room/7002.m3u8',
    livePayUrl: '',
    orientation: 'horizontal' as const,
    lecturerUid: 10004,
    on: false,
  },
  // Rooms whose past shows are the replays of the live series (demo/seed/liveLessons.ts).
  ...[503, 504, 505].map((roomId, i) => ({
    id: 3 + i,
    roomId,
    showId: 7000 + roomId - 500,
    title: ['职场进阶回放', '节气养生回放', '诗词夜读回放'][i],
    liveImgUrl: '/demo-pages/start-image.png',
    playUrl: `rtmp://live.demo.invalid/room/${7000 + roomId - 500}`,
    playUrlM3u8: '',
    livePayUrl: '',
    orientation: 'vertical' as const,
    lecturerUid: 10004,
    on: false,
  })),
])

export function findRoom(roomId: unknown): LiveRoom | undefined {
  return rooms().find((room) => String(room.roomId) === String(roomId))
}

export function roomUser(uid: number): RoomMessage['u'] {
  const profile = findUser(uid)?.profile
  return {
    i: chatIdOf(uid),
    n: profile?.nick ?? '',
    a: profile?.avatar ?? '',
    ln: profile?.account ?? '',
  }
}

const CHAT_LINES: readonly [number, string][] = [
  [10001, '老师好！'],
  [10002, '来啦来啦'],
  [10004, '大家好，今天讲乾坤二卦'],
  [10001, '乾为天，坤为地'],
  [10003, '请问“元亨利贞”怎么理解？'],
  [10004, '元者善之长也，亨者嘉之会也'],
  [10002, '听懂了=收获满满?'],
  [10001, '100% 同意'],
  [10003, '谢谢老师'],
  [10004, '下周同一时间继续'],
  [10002, '已预约'],
  [10001, '再见'],
]

// Chat records of each show, oldest first.
export const roomMessages = registerSeed('liveRoomMessages', () => {
  const byShow = new Map<number, RoomMessage[]>()
  byShow.set(
    7001,
    CHAT_LINES.map(([uid, text]) => ({ ct: 1, text, u: roomUser(uid) })),
  )
  byShow.set(7002, [])
  // The replay of show 7003 has two pages of five records, the others fewer.
  byShow.set(
    7003,
    CHAT_LINES.slice(0, 10).map(([uid, text]) => ({ ct: 1, text, u: roomUser(uid) })),
  )
  byShow.set(7004, [
    { ct: 1, text: '节气养生，受益匪浅', u: roomUser(10002) },
    { ct: 4, text: 'flower', u: roomUser(10003) },
    { ct: 5, text: '', u: roomUser(10003) },
  ])
  byShow.set(7005, [])
  return byShow
})

// Users who may not speak, by show.
export const mutedUsers = registerSeed(
  'liveMuted',
  () => new Map<number, Set<number>>([[7001, new Set([10003])]]),
)
