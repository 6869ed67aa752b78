// Typing on the payment keypad under jsdom: Vant's number keyboard answers touches, not clicks.
import { nextTick } from 'vue'

async function touch(el: Element): Promise<void> {
  const point = { clientX: 0, clientY: 0 }
  el.dispatchEvent(Object.assign(new Event('touchstart', { bubbles: true }), { touches: [point] }))
  el.dispatchEvent(Object.assign(new Event('touchend', { bubbles: true }), { touches: [] }))
  await nextTick()
}

/** Types `digits` on the open keypad. */
export async function typeOnKeypad(digits: string): Promise<void> {
  await nextTick()
  const keys = [...document.querySelectorAll('.pay-keypad .van-key')]
  for (const d of digits) await touch(keys.find((k) => k.textContent?.trim() === d)!)
}
