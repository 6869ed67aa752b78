// A form's save: the mask "保存中" and one save at a time, until the reply has been dealt with.
import { whenAnswered } from '@/common/request'
import { showLoading } from '@/platform/ui'

export function savingOnce() {
  let busy = false
  /** Sends unless a save is on its way; gives the call, or undefined when one is. */
  return <T>(send: () => Promise<T>): Promise<T> | undefined => {
    if (busy) return undefined
    busy = true
    showLoading({ title: '保存中' })
    const call = send()
    void whenAnswered(call).then(() => (busy = false))
    return call
  }
}
