// The fate chart tool: a record is added through the group chooser and its chart opens on top of
// the form with the stand-in's pillars; the luck periods, years and the day icon switch the two
// columns; the remark is saved; back gives a fresh list, where the record is moved to another
// group and deleted.
import assert from 'node:assert/strict'
import { startApp } from '../lib/app'
import type { JourneyContext } from '../lib/journey'
import { navTitle, openScreen, screen, toast } from '../lib/screen'
import { signIn } from '../lib/session'
import { longPress } from '../lib/touch'
import { settled, toastsGone } from '../lib/wait'

/**
 * The routes are kept without the leading "#", which is added where one is compared with
 * location.hash after going back from the chart.
 */
const LIST = '/pages/tool/fate/index'
const CHOOSER = '/pages/tool/fate/group/index/index'
const ADD = '/pages/tool/fate/info/add/add'
const GROUP_ADD = '/pages/tool/fate/group/add/add'
const CHART = '/pages/tool/fate/info/detail/detail'
const UPDATE = '/pages/tool/fate/info/update/update'
// 10001 keeps the seeded records and groups.
const OWNER = 10001
/**
 * This name ties the steps together: the second step creates the record under it, and the chart,
 * edit and delete steps find it again by this text, so the steps depend on running in order.
 */
const NAME = '测试甲'

export default async function fateChart({ page, hooks, shot: rawShot, step }: JourneyContext) {
  // Replaces the context's own shot inside this journey, so a picture here is taken after
  // settled() has returned.
  async function shot(name: string) {
    await settled(page, { leaving: true })
    await rawShot(name)
  }
  const chart = () => screen(page, CHART)
  // allInnerTexts() reads what is there at that moment and gives an empty array when nothing
  // matches, so a step has to wait for an element of the tab before reading through this.
  const texts = (selector: string) => chart().locator(selector).allInnerTexts()
  // Gives one entry per column, read from the first span of each cell. The index is the column: 0
  // to 3 are year, month, day and hour, 4 is the luck period and 5 the year picked below it.
  // Joining the same index of both rows gives a full name, such as 己 and 巳 to 己巳.
  const columnText = async (row: 'gan' | 'zhi') =>
    (await texts(`.fine-table__${row} > span:first-child`)).map((t) => t.trim())
  // The text of the whole second table row. The year stands at its end, which is why the patterns
  // below are anchored with $.
  const liuYear = async () => (await chart().locator('.fine-table tr').nth(1).innerText()).trim()

  await step('the list shows the seeded records with their birth texts', async () => {
    // The reset comes before the start and the sign-in, because the texts awaited here and the
    // names used in later steps belong to the seeded data.
    await hooks.reset()
    await startApp(page)
    await signIn(page, hooks, OWNER)
    await openScreen(page, LIST)
    const list = screen(page, LIST)
    await list.getByText('1990年5月3日10时30分(阳历) 男').waitFor()
    await list.getByText('1985年11月20日未知(阳历) 女').waitFor()
    await list.getByText('2001年8月15日23时10分(农历) 男').waitFor()
    await shot('list')
  })

  await step('a record goes in through the chooser and its chart opens on the form', async () => {
    // The bar is searched on the whole page and narrowed by :visible, so the same selector reaches
    // the list's button here and the chooser's button a moment later.
    await page.locator('.van-nav-bar__right:visible').getByText('录入资料').tap()
    const chooser = screen(page, CHOOSER)
    await chooser.locator('.chooser__row', { hasText: '朋友' }).waitFor()
    await page.locator('.van-nav-bar__right:visible').getByText('添加分组').tap()
    const add = screen(page, GROUP_ADD)
    // Saving with the name still blank has to give the message and leave the form open, since the
    // name is filled into that same form next.
    await add.locator('.group-form__save').tap()
    await toast(page, '请输入分组名').waitFor()
    await add.locator('.group-form__name').fill('客户')
    await shot('group-add')
    await add.locator('.group-form__save').tap()
    // The new row shows that the group was saved and the chooser reloaded. The record itself then
    // goes into 朋友, the group that the form has to show and that the edit step later moves it out
    // of.
    await chooser.locator('.chooser__row', { hasText: '客户' }).waitFor()
    await chooser.locator('.chooser__row', { hasText: '朋友' }).tap()
    await shot('chooser')
    await chooser.getByText('下一步').tap()
    const form = screen(page, ADD)
    await form.locator('.record-form__group', { hasText: '朋友' }).waitFor()
    await form.locator('.record-form__name').fill(NAME)
    // The form's first picker is the birth date; the second, used in the edit step, is the group.
    await form.locator('.record-form__pick').first().tap()
    await page.locator('.date-dialog:visible').waitFor()
    await shot('date-dialog')
    // Confirmed without touching the wheels, so the record takes the dialog's starting value, 1
    // January 1990 with the hour unknown. The pillars asserted in the next step follow from
    // exactly this date.
    await page.locator('.date-dialog__confirm:visible').tap()
    await form.getByText('1990年1月1日未知').waitFor()
    await form.getByText('保存').tap()
    await navTitle(page, '排名盘').waitFor()
    await chart().getByText(NAME).first().waitFor()
    await shot('chart-basic')
  })

  await step(
    'the fine tab shows the pillars; periods, years and the day icon fill the columns',
    async () => {
      await chart().locator('.chart-tabs__tab', { hasText: '专业细盘' }).tap()
      // 1990-01-01 at an open hour: 己巳 year, 丙子 month, 丙寅 day, no hour pillar
      await chart().locator('.fine-period-button').first().waitFor()
      // The slice leaves out the luck and year columns, which are checked apart below. 1 January
      // lies before the start of spring, so the year pillar is still that of 1989, 己巳, and not 庚午
      // of 1990.
      assert.deepEqual((await columnText('gan')).slice(0, 4), ['己', '丙', '丙', ''])
      assert.deepEqual((await columnText('zhi')).slice(0, 4), ['巳', '子', '寅', ''])
      // The year shown before anything is tapped; the day icon has to bring it back at the end of
      // the step.
      assert.match(await liuYear(), /2027$/)
      await shot('chart-fine')

      // The third button, counted from zero. Its text is a stem and a branch, so it can be
      // compared with column 4 of the two rows joined.
      const period = chart().locator('.fine-period-button').nth(2)
      const periodName = (await period.innerText()).trim()
      await period.tap()
      const gan = await columnText('gan')
      const zhi = await columnText('zhi')
      assert.equal(gan[4] + zhi[4], periodName)
      // The period's text spans several lines with its first year on the last one. Picking a
      // period has to move the year column to that first year.
      const startYear = (await chart().locator('.fine-period').nth(2).innerText())
        .split('\n')
        .pop()!
      assert.match(await liuYear(), new RegExp(`${startYear.trim()}$`))

      // The fourth year of the chosen period, so its number is the start year plus 3: a period
      // from 2010 would give 2013.
      const year = chart().locator('.fine-year-button').nth(3)
      const yearName = (await year.innerText()).trim()
      await year.tap()
      const gan2 = await columnText('gan')
      const zhi2 = await columnText('zhi')
      assert.equal(gan2[5] + zhi2[5], yearName)
      assert.equal(gan2[4] + zhi2[4], periodName, 'a year tap in luck mode keeps the luck column')
      assert.match(await liuYear(), new RegExp(`${Number(startYear) + 3}$`))
      await shot('chart-selected')

      await chart().locator('.fine-selector__day').tap()
      // This runs in the browser, where liuYear() is out of reach, so the row lookup is repeated;
      // index 1 is the same second row. It polls until the year has changed back, and the fallback
      // to an empty text keeps it from throwing while the row is absent.
      await page.waitForFunction(() =>
        /2027$/.test(document.querySelectorAll('.fine-table tr')[1]?.textContent?.trim() ?? ''),
      )
    },
  )

  await step('the other tabs lay out their sections', async () => {
    // Each entry holds the tab's label, a text that proves its content is laid out, and the
    // picture's name. 流年 has to stay last, because the grid count after the loop is taken on the
    // tab left open.
    for (const [tab, shown, name] of [
      ['基本排盘', '彭祖百忌提示', 'chart-life'],
      ['大运', '排小运(80年)', 'chart-max'],
      ['流年', '命主90年流年信息', 'chart-flow'],
    ]) {
      await chart().locator('.chart-tabs__tab', { hasText: tab }).tap()
      await chart().getByText(shown).waitFor()
      await shot(name)
    }
    assert.equal(await chart().locator('.chart-grid').count(), 9, '90 years in rows of ten')
  })

  await step('the remark is saved on its tab', async () => {
    await chart().locator('.chart-tabs__tab', { hasText: '评语' }).tap()
    await chart().locator('.chart-remark textarea').fill('记得回访')
    await chart().getByText('保存').tap()
    await toast(page, '修改成功').waitFor()
    // The edit step waits for a toast with this same text, so the old one must be gone or that
    // wait could be met too early.
    await toastsGone(page)
  })

  await step('back from the chart gives a fresh list', async () => {
    await page.goBack()
    await screen(page, LIST).getByText(NAME).waitFor()
    // One step back must land on the list itself, past the form and the chooser that led to the
    // chart.
    assert.equal(await page.evaluate(() => location.hash), `#${LIST}`)
  })

  await step('the edit form moves the record to another group', async () => {
    const list = screen(page, LIST)
    await longPress(page, list.locator('.fate-row', { hasText: NAME }))
    await page.locator('.press-menu--shown').waitFor()
    await shot('row-menu')
    await page.locator('.press-menu__entry', { hasText: '修改资料' }).tap()
    const form = screen(page, UPDATE)
    await form.locator('.record-form__group', { hasText: '朋友' }).waitFor()
    // The second picker opens the group list; the first would open the date dialog.
    await form.locator('.record-form__pick').nth(1).tap()
    await form.locator('.record-form__group-list li', { hasText: '家人' }).tap()
    await form.getByText('修改').tap()
    await toast(page, '修改成功').waitFor()
    await list.locator('.fate-tabs__tab', { hasText: '家人' }).tap()
    await list.getByText(NAME).waitFor()
    await list.locator('.fate-tabs__tab', { hasText: '朋友' }).tap()
    // count() does not wait, so a zero taken before the group's rows arrive would prove nothing.
    // 王五 belongs to this group and shows that they are there.
    await list.getByText('王五').waitFor()
    assert.equal(await list.getByText(NAME).count(), 0)
  })

  await step('the record is deleted from the list', async () => {
    const list = screen(page, LIST)
    // The last step left the 朋友 tab open, where the record is no longer listed, so the tab with
    // all groups is chosen first.
    await list.locator('.fate-tabs__tab', { hasText: '全部' }).tap()
    await longPress(page, list.locator('.fate-row', { hasText: NAME }))
    await page.locator('.press-menu__entry', { hasText: '删除此人' }).tap()
    await page.locator('.van-dialog:visible').getByText('确定要删除吗？').waitFor()
    await page.locator('.van-dialog:visible .van-dialog__confirm').tap()
    await toast(page, '删除成功').waitFor()
    // Another record has to be on the list when the deleted one is counted, so an empty list
    // cannot pass for a successful deletion.
    await list.getByText('张三').waitFor()
    assert.equal(await list.getByText(NAME).count(), 0)
  })
}
