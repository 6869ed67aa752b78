// The operations of the live and messaging service: all POST under the live base.
import { settings } from '@/config/settings'
import type { Reply } from './request'
import { request } from './request2'

type LiveOperation = (data?: Record<string, unknown>) => Promise<Reply>

function operation(path: string): LiveOperation {
  return (data) => request(settings.liveBase + path, data ?? null, 'POST')
}

// Sent with loginname, uid, avatar, nick, appId and appKey; `data.token` is the live token.
export const liveLogin = operation('/login')
export const liveLogout = operation('/logout')
export const liveCurr = operation('/user/curr')
export const findLiveVideoInfo = operation('/liveVideo/findLiveVideoInfo')
export const startLiveVideo = operation('/liveVideo/startLiveVideo')
export const LivePlayBackDetail = operation('/liveVideo/playbackLiveVideo')
export const stopLiveVideo = operation('/liveVideo/stopLiveVideo')
// Paged by pageNumber from 1 with pageSize 5; an empty `list` ends the paging.
export const ChattingRecords = operation('/liveVideo/findReVideoMsgPage')
export const findSpeakByUid = operation('/liveVideo/findSpeakByUid')
export const updateNick = operation('/user/updateNick')
