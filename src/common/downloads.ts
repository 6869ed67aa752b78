// Download and record: every writer of a saved chapter (the audio-book player's "下载", the
// downloads screen's fetch-again) fetches the file, keeps it in the app's file store and records
// it with the service the same way.
import { downloadBookAdd, downloadCourseAdd } from '@/common/api'
import { downloadFile, removeFile, saveFile } from '@/platform/files'
import { appOrigin } from '@/platform/system'
import { hideLoading, showToast } from '@/platform/ui'

export const REFUSED_TEXT = '由于版权问题暂不能下载'
const TOAST_MS = 2000

export type RecordOperation = 'downloadBookAdd' | 'downloadCourseAdd'

const RECORDERS = { downloadBookAdd, downloadCourseAdd } satisfies Record<RecordOperation, unknown>

/** How a saved chapter of a product module is recorded: audio books 1, courses 3, else none. */
export function recordOperationFor(moduleId: unknown): RecordOperation | null {
  const module = Number(moduleId)
  if (module === 1) return 'downloadBookAdd'
  return module === 3 ? 'downloadCourseAdd' : null
}

// Only web addresses are fetched; a relative one is on the app's own origin.
function fetchableAddress(url: unknown): string | null {
  if (typeof url !== 'string' || url.trim() === '') return null
  try {
    const parsed = new URL(url, appOrigin())
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : null
  } catch {
    return null
  }
}

function refuse(): null {
  hideLoading()
  showToast({ title: REFUSED_TEXT, icon: 'none', duration: TOAST_MS })
  return null
}

/**
 * Fetches `url`, saves it and records it with `record`. Resolves the saved path once the service
 * has recorded it (code 200); resolves null when the attempt ended, after telling the user. The
 * writer's loading mask, if any, is hidden either way; a record whose reply never comes leaves
 * the promise pending, as every request does.
 */
export async function downloadAndRecord(o: {
  chapterId: number | string
  url: unknown
  record: RecordOperation
}): Promise<string | null> {
  const address = fetchableAddress(o.url)
  if (!address) {
    console.warn('[downloads] refused an address that is not a web address')
    return refuse()
  }
  let savedPath: string
  try {
    const fetched = await downloadFile({ url: address })
    if (fetched.statusCode !== 200) {
      console.warn(`[downloads] fetch answered ${fetched.statusCode}`)
      return refuse()
    }
    savedPath = (await saveFile({ tempFilePath: fetched.tempFilePath })).savedFilePath
  } catch {
    console.warn('[downloads] fetch or save failed')
    return refuse()
  }
  const reply = await RECORDERS[o.record]({
    chapterId: o.chapterId,
    isData: 1,
    localSaveUrl: savedPath,
  })
  if (reply.data.code === 200) {
    hideLoading()
    return savedPath
  }
  // Nothing refers to the file any more.
  await removeFile(savedPath).catch(() => undefined)
  return refuse()
}
