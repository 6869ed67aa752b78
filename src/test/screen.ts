// Small helpers for screen tests that stub the api module: a reply envelope, a text look-up and
// a click that lets the screen take it in.
import { flushPromises } from '@vue/test-utils'
import type { Reply } from '@/common/request'

export function reply(data: unknown, code = 200): Promise<Reply> {
  return Promise.resolve({ statusCode: 200, header: {}, data: { code, msg: '', data } })
}

export const text = (selector: string) => document.querySelector(selector)?.textContent?.trim()

export async function click(el: Element | null | undefined) {
  ;(el as HTMLElement).click()
  await flushPromises()
}
