import { createApp } from 'vue'
import UpdateDialog from './UpdateDialog.vue'

// Mounted as an app of its own rather than through Vant's shared dialog call, which a modal
// shown at the same time (the sign-in prompt at launch) would take over.
export function showUpdateDialog(o: { title: string; concent: string }): Promise<boolean> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const dialog = createApp(UpdateDialog, {
      title: o.title,
      concent: o.concent,
      onChoose: resolve,
      onClosed: () => {
        dialog.unmount()
        host.remove()
      },
    })
    dialog.mount(host)
  })
}
