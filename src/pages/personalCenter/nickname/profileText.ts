// The one-field profile edits (nickname, signature): the field is sent as typed, the screen
// goes back on code 200 and says "修改失败" on any other code, and "完成" takes no second tap
// until the first has been answered.
import { whenAnswered } from '@/common/answered'
import { modifyinformation } from '@/common/api'
import { back } from '@/platform/pages'
import { showToast } from '@/platform/ui'

export function profileTextSender(key: 'nick' | 'signature'): (text: string) => void {
  let sending = false
  return (text) => {
    if (sending) return
    sending = true
    const call = modifyinformation({ [key]: text })
    void whenAnswered(call).then(() => (sending = false))
    void call.then((res) => {
      if (res.data.code === 200) back()
      else showToast({ title: '修改失败', icon: 'none', duration: 2000 })
    })
  }
}
