// The action sheet, handed on by ui.ts; Vant's sheet is fetched when first shown.
import { createApp, defineAsyncComponent, h, ref } from 'vue'
import { openOverlay } from './overlays'

const ActionSheet = /* @__PURE__ */ defineAsyncComponent(() =>
  import('./overlayParts').then((m) => m.ActionSheet),
)

// Resolves the index of the tapped entry, or null when the sheet is dismissed.
export function showActionSheet(o: { itemList: string[] }): Promise<{ tapIndex: number } | null> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    const close = (r: { tapIndex: number } | null) => {
      if (!show.value) return
      show.value = false
      dismiss()
      resolve(r)
    }
    const dismiss = openOverlay(() => close(null))
    const app = createApp({
      setup: () => () =>
        h(ActionSheet, {
          show: show.value,
          actions: (o.itemList ?? []).map((name) => ({ name: String(name) })),
          cancelText: '取消',
          closeOnPopstate: false,
          'onUpdate:show': (value: boolean) => {
            if (!value) close(null)
          },
          onSelect: (_action: unknown, index: number) => close({ tapIndex: index }),
          onClosed: () => {
            app.unmount()
            host.remove()
          },
        }),
    })
    app.mount(host)
  })
}
