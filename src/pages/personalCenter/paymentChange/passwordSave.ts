// Sends a password change once the checks pass; on code 200 goes back one screen and then shows
// the success toast. No second change goes out while one waits for its reply.
import type { Reply } from '@/common/request'
import { whenAnswered } from '@/common/request'
import { back } from '@/platform/pages'
import { showToast } from '@/platform/ui'
import type { Refusal } from './loginPassword'

export function createPasswordSave() {
  let waiting = false

  async function save(
    refusal: Refusal | null,
    send: () => Promise<Reply>,
    successText: () => string,
  ): Promise<void> {
    if (refusal) {
      showToast({ title: refusal.text, icon: 'none', duration: refusal.duration })
      return
    }
    if (waiting) return
    waiting = true
    const call = send()
    void whenAnswered(call).then(() => {
      waiting = false
    })
    const res = await call
    if (res.data.code !== 200) return
    const text = successText()
    back()
    setTimeout(() => showToast({ title: text, icon: 'none' }), 0)
  }

  return { save }
}
