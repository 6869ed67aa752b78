// The app's start: the launch screen with the service's start picture, the version check's two
// outcomes (the update dialog, or the review state kept in the store) and, on iOS, the
// foreground refresh with its purchase restore.
import { expectEqual } from '../lib/expect'
import { IPHONE_UA, PHONE, type JourneyContext } from '../lib/journey'
import { login, putStoredAtStart, session, stored, waitStored } from '../lib/session'
import { settled } from '../lib/wait'

export default async function (t: JourneyContext): Promise<void> {
  const { page, hooks } = t

  await t.step('the launch screen shows the start picture sized to the window', async () => {
    await page.goto('/')
    const picture = page.locator('img.launch__picture')
    await picture.waitFor({ state: 'visible' })
    const src = await picture.getAttribute('src')
    const expected = '/demo-pages/start-image.png?x-oss-process=image/resize,m_fill,h_844,w_390'
    if (!src?.endsWith(expected)) throw new Error(`start picture address ${src}`)
    await page.waitForFunction(() => {
      const img = document.querySelector<HTMLImageElement>('img.launch__picture')
      return !!img && img.complete && img.naturalWidth > 0
    })
    await t.shot('start-picture')
  })

  await t.step('with the same version the review state is stored and no dialog shows', async () => {
    await waitStored(page, 'auditStatus')
    expectEqual(await stored(page, 'auditStatus'), 1, 'auditStatus')
    if (await page.locator('.update-dialog').isVisible()) throw new Error('update dialog shown')
  })

  await t.step('with a newer version the update dialog shows at start', async () => {
    await hooks.reset('newer-version')
    await page.reload()
    const dialog = page.locator('.update-dialog')
    await dialog.waitFor({ state: 'visible' })
    expectEqual(await dialog.locator('.van-dialog__header').textContent(), 'V1.1.7', 'title')
    const notes = await dialog.locator('.update-dialog__notes').textContent()
    if (!notes?.includes('修复已知问题')) throw new Error(`update notes ${notes}`)
    // The picture is taken once the dialog's opening transition is over.
    await settled(page)
    await t.shot('update-dialog')
    // Nothing is stored while a newer version is offered: the value of the first start stays.
    expectEqual(await stored(page, 'auditStatus'), 1, 'auditStatus')
    await dialog.getByText('暂不更新').tap()
    await dialog.waitFor({ state: 'hidden' })
  })

  await t.step(
    'on iOS the foreground refresh stores the profile and restores purchases',
    async () => {
      await hooks.reset()
      const token = await login(hooks, 10001)
      const browser = page.context().browser()
      if (!browser) throw new Error('no browser behind the page')
      const ios = await browser.newContext({ baseURL: t.baseUrl, ...PHONE, userAgent: IPHONE_UA })
      try {
        await putStoredAtStart(ios, session(token))
        const phone = await ios.newPage()
        const lines: string[] = []
        phone.on('console', (msg) => lines.push(msg.text()))
        await phone.goto('/')
        await waitStored(phone, 'svipStatus')
        expectEqual(await stored(phone, 'uid'), 10001, 'uid')
        expectEqual(await stored(phone, 'nick'), '青衫客', 'nick')
        expectEqual(await stored(phone, 'account'), '13800000001', 'account')
        if (!lines.some((line) => line.startsWith('[payment] restore'))) {
          throw new Error('no purchase restore line on iOS')
        }
      } finally {
        await ios.close()
      }
    },
  )
}
