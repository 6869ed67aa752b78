// The customer-service thread: the service lists it newest first, the screen oldest first, and
// every picture goes out as its own message once its own upload has completed.
import { sendCustomerMsg } from '@/common/api'
import { uploadToMain } from '@/common/upload'
import type { PickedFile } from '@/platform/media'

export interface CustomerMsg {
  id: number | string
  /** 1 from the user, 2 from the service */
  msgType?: number | string
  /** 1 text, 2 picture */
  txtType?: number | string
  msgTxt?: string
  msgUrl?: string
  msgTime?: string
}

export const THREAD_PAGE_SIZE = 99999

/** The records of a reply, oldest first; undefined when the reply holds no list. */
export function threadOf(data: unknown): CustomerMsg[] | undefined {
  const records = (data as { records?: unknown } | null | undefined)?.records
  if (!Array.isArray(records)) {
    console.warn('[customer] thread reply without records')
    return undefined
  }
  return [...(records as CustomerMsg[])].reverse()
}

/** Beyond the end of the thread, whatever the bubbles' heights. */
export function scrollOffset(messages: number): number {
  return 9999 + 100 * messages
}

/** The address in an upload's reply, when it holds one. */
function uploadedAddress(reply: { data?: unknown } | undefined): string | undefined {
  return typeof reply?.data === 'string' && reply.data !== '' ? reply.data : undefined
}

/**
 * Uploads each picture on its own and sends its message as soon as that upload is done; a failed
 * upload drops its picture. `accepted` runs for each message the service took.
 */
export function sendPictures(files: PickedFile[], accepted: () => void): Promise<void[]> {
  return Promise.all(
    files.map(async (file) => {
      const url = uploadedAddress(await uploadToMain(file.blob, file.name))
      if (!url) return
      const reply = await sendCustomerMsg({ msgUrl: url, txtType: 2 })
      if (reply.data?.code === 200) accepted()
    }),
  )
}
