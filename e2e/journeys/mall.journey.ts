// The mall: a good chosen by its specification on the storefront's detail, an address added from
// the checkout, the order paid with coins and points through the keypad and found in the orders;
// a wrong pay password leaves an unpaid order, paid later from its detail; once the warehouse
// (a test hook) ships it, receipt is confirmed and a refund asked; an address chosen at the
// checkout and deleted meanwhile makes the service refuse the order.
import assert from 'node:assert/strict'
import type { Locator } from 'playwright-core'
import { startApp } from '../lib/app'
import type { JourneyContext } from '../lib/journey'
import { navTitle, openScreen, screen, toast } from '../lib/screen'
import { signIn } from '../lib/session'
import { swipe, typeOnKeypad } from '../lib/touch'
import { settled, toastsGone } from '../lib/wait'

const STOREFRONT = '/pages/mall/index/index'
const ORDERS = '/pages/mall/order/orderList'
// 10004: 120 coins, 1260 points, the pay password 246810, no address yet.
const UID = 10004
const PAY_PASSWORD = '246810'
const GOODS = '五行香薰礼盒'

export default async function mall({ page, hooks, shot: rawShot, step }: JourneyContext) {
  const shown = screen(page)
  // Drops every blank and line break, so a price spread over several elements compares as one
  // string: "100贡献值 + 30金币" becomes "100贡献值+30金币". Texts compared with the result must therefore
  // be written without blanks.
  const flat = async (scope: Locator = shown) => (await scope.innerText()).replace(/\s+/g, '')
  // Looked up on the page, not within the shown screen. A locator is resolved again at each use,
  // so this one serves every opening of the chooser.
  const sheet = page.locator('.sku:visible')

  async function shot(name: string) {
    await settled(page, { leaving: true, pictures: true, toasts: true })
    await page.waitForTimeout(300)
    await rawShot(name)
  }

  // Goes from the storefront to a loaded checkout. Without a chip the preselected specification is
  // bought, "艾草,小盒"; with "檀香" only that part changes and the size stays as preselected.
  async function buyFromDetail(chip?: string) {
    await openScreen(page, STOREFRONT)
    await shown.locator('[data-test="goods-card"]', { hasText: GOODS }).tap()
    await navTitle(page, '商品详情').waitFor()
    await shown.locator('.goods__choose').tap()
    await sheet.waitFor()
    if (chip) await sheet.locator('.sku__chip', { hasText: chip }).tap()
    await sheet.locator('.sku__buy').tap()
    await navTitle(page, '确认订单').waitFor()
    await shown.locator('.checkout__goods').waitFor()
  }

  // The selector fits the pay button of the checkout and that of the order detail, so one helper
  // pays from both. It relies on the shown screen having just one of them, as a tap on two matches
  // throws.
  async function pay(digits: string) {
    await shown.locator('.checkout__pay, .detail__pay').tap()
    await typeOnKeypad(page, digits)
  }

  await step('the storefront shows the classes and the goods with points first', async () => {
    await hooks.reset()
    await startApp(page)
    await signIn(page, hooks, UID)
    await openScreen(page, STOREFRONT)
    // The price is read from this good's card alone, so another good with the same price cannot
    // satisfy the check.
    const card = shown.locator('[data-test="goods-card"]', { hasText: GOODS })
    await card.waitFor()
    assert.ok((await flat(card)).includes('100贡献值+30金币'))
    assert.equal(await shown.locator('.mall__class--on').innerText(), '精选')
    await shot('storefront')
  })

  await step('the detail preselects the later default and the chooser picks another', async () => {
    await shown.locator('[data-test="goods-card"]', { hasText: GOODS }).tap()
    await navTitle(page, '商品详情').waitFor()
    // Waiting for the chosen text, not just for the element, makes sure the preselection is in
    // place before the whole screen is read once below.
    await shown.locator('.goods__choose', { hasText: '艾草,小盒' }).waitFor()
    const text = await flat()
    // The text itself is the message, so a failure shows what the screen held.
    assert.ok(text.includes('100贡献值+30金币') && text.includes('库存18'), text)
    // The description is rendered as HTML; no script element may end up in the document with it.
    assert.equal(await shown.locator('.goods__feature-html script').count(), 0)
    await shot('detail')
    await shown.locator('.goods__choose').tap()
    await sheet.waitFor()
    // The large box is short of stock with "艾草", so this tap is turned down. The text awaited
    // below, "檀香,小盒", shows that the small box stayed chosen.
    await sheet.locator('.sku__chip', { hasText: '大盒' }).tap()
    await toast(page, '库存不足').waitFor()
    // The toast has to be gone before the next tap and the picture.
    await toastsGone(page)
    await sheet.locator('.sku__chip', { hasText: '檀香' }).tap()
    await sheet.getByText('已选："檀香,小盒"').waitFor()
    await shot('chooser')
    await sheet.locator('.sku__buy').tap()
    await navTitle(page, '确认订单').waitFor()
    await shown.locator('.checkout__goods').waitFor()
    const checkout = await flat()
    // The account starts without an address, so the checkout asks for one. The next step begins
    // from this open checkout.
    assert.ok(checkout.includes('请选择地址'), checkout)
    assert.ok(checkout.includes('应付:100贡献值+30金币'), checkout)
  })

  await step('an address is added from the checkout and chosen there', async () => {
    await shown.locator('.checkout__address').tap()
    await navTitle(page, '地址列表').waitFor()
    await shown.getByText('空空如也~').waitFor()
    await shown.locator('.addresses__add').tap()
    await navTitle(page, '收货地址').waitFor()
    await shown.locator('.address-form__name input').fill('李四')
    await shown.locator('.address-form__phone input').fill('13912345678')
    await shown.locator('.address-form__region').tap()
    const picker = page.locator('.van-popup:visible .van-picker')
    await picker.waitFor()
    // From province to city to district, since the choices of a column depend on the one before
    // it. The pause lets a column come to rest before the next tap; hasText also matches parts of
    // a name, hence first().
    for (const name of ['浙江省', '杭州市', '西湖区']) {
      await picker.locator('.van-picker-column__item', { hasText: name }).first().tap()
      await page.waitForTimeout(400)
    }
    await picker.locator('.van-picker__confirm').tap()
    // The chosen region is the value of an input, which a text locator does not see. The selector
    // leaves out hidden frames, so an earlier screen kept in the document cannot answer instead.
    await page.waitForFunction(
      () =>
        document.querySelector<HTMLInputElement>(
          '.page-frame:not(.page-frame--hidden) .address-form__region input',
        )?.value === '浙江省 杭州市 西湖区',
    )
    await shown.locator('.address-form__street textarea').fill('文一路 1 号')
    // Makes this the default address. The later step that buys without visiting the address list
    // depends on it.
    await shown.locator('.address-form__switch').tap()
    await shot('address-form')
    await shown.locator('.address-form__save').tap()
    // "新增成功" gives way at once to the list's own loading mask, as the loading mask and the
    // toast share one place
    await navTitle(page, '地址列表').waitFor()
    const row = shown.locator('[data-test="address"]', { hasText: '李四' })
    await row.waitFor()
    await shot('address-list')
    // A tap on this part of the row chooses the address and returns to the checkout by itself, so
    // no goBack follows.
    await row.locator('.addresses__where').tap()
    await navTitle(page, '确认订单').waitFor()
    // The form's "浙江省 杭州市 西湖区" is shown here without its inner blanks, followed by one blank and
    // the street.
    await shown.getByText('浙江省杭州市西湖区 文一路 1 号').waitFor()
    await shot('checkout')
  })

  await step('the order is paid with coins and points and listed in the orders', async () => {
    // The account has 120 coins and 1260 points; this order takes 30 and 100, leaving 90 and 1160,
    // enough for the second order at the same price later in the journey.
    await pay(PAY_PASSWORD)
    await navTitle(page, '支付成功').waitFor()
    await shown.getByText('购买成功').waitFor()
    assert.ok((await flat()).includes('100贡献值+30金币'))
    await shot('pay-success')
    await shown.locator('.paid__orders').tap()
    await navTitle(page, '订单列表').waitFor()
    // The order just paid is expected at the top of the list. Its price is written with the coins
    // first there, the reverse of the checkout.
    const first = shown.locator('[data-test="order"]').first()
    await first.waitFor()
    const text = await flat(first)
    assert.ok(
      text.includes('待发货') && text.includes(GOODS) && text.includes('30金币+100贡献值'),
      text,
    )
    await shot('orders')
  })

  await step('a wrong pay password leaves an unpaid order, paid from its detail', async () => {
    await buyFromDetail()
    // the new address is the default one now
    await shown.getByText('浙江省杭州市西湖区 文一路 1 号').waitFor()
    // Six digits that differ from the account's pay password, so the keypad completes and the
    // service has something to refuse.
    await pay('135790')
    await toast(page, '支付密码错误').waitFor()
    await toastsGone(page)
    // The failed payment leaves the checkout open, yet the order already exists: the list opened
    // next shows it as "待支付".
    assert.equal(await navTitle(page, '确认订单').count(), 1)
    await openScreen(page, ORDERS)
    // Picked by its status, because the order paid in the step before is in the same list.
    const unpaid = shown.locator('[data-test="order"]', { hasText: '待支付' }).first()
    await unpaid.waitFor()
    await unpaid.locator('.orders__head').tap()
    await navTitle(page, '订单详情').waitFor()
    await shown.locator('.detail__status', { hasText: '待支付' }).waitFor()
    await shot('order-unpaid')
    await pay(PAY_PASSWORD)
    await toast(page, '支付成功').waitFor()
    await shown.locator('.detail__status', { hasText: '待发货' }).waitFor()
    // The paid status is awaited first, since count() reads at once and the bar could still be
    // there from the unpaid state.
    assert.equal(await shown.locator('.detail__bar').count(), 0)
  })

  await step('once shipped, receipt is confirmed and a refund asked', async () => {
    const orderId = new URL(page.url().replace('#', '')).searchParams.get('orderId')
    assert.ok(orderId, page.url())
    // The id is text in the address but a number in the hook's answer, hence the Number() in the
    // expected value.
    assert.deepEqual(await hooks.post('/__test/mall/ship', { orderId }), {
      ok: true,
      orderId: Number(orderId),
    })
    // The open detail was loaded before the shipping, so the order is opened afresh from the list,
    // found there by its new status.
    await page.goBack()
    await navTitle(page, '订单列表').waitFor()
    const shipped = shown.locator('[data-test="order"]', { hasText: '待收货' }).first()
    await shipped.waitFor()
    await shipped.locator('.orders__head').tap()
    await navTitle(page, '订单详情').waitFor()
    await shown.getByText('物流单号').waitFor()
    await shot('order-shipped')
    await shown.locator('.detail__receive').tap()
    await toast(page, '收货成功').waitFor()
    await shown.locator('.detail__status', { hasText: '已收货' }).waitFor()
    await shown.locator('.detail__refund').tap()
    const refund = page.locator('.refund:visible')
    await refund.waitFor()
    // Without a reason the request cannot be sent; the text filled in below is what enables the
    // button.
    assert.ok(await refund.locator('.refund__apply').isDisabled())
    await refund.locator('textarea').fill('香味与描述不符')
    await shot('refund')
    await refund.locator('.refund__apply').tap()
    await toast(page, '退款申请成功').waitFor()
    await shown.locator('.detail__status', { hasText: '退款中' }).waitFor()
  })

  await step('an address deleted after it was chosen makes the order refused', async () => {
    await buyFromDetail('檀香')
    await shown.locator('.checkout__address').tap()
    await navTitle(page, '地址列表').waitFor()
    // This locator is used again on the second visit to the list. It is resolved anew each time,
    // so it does not hold on to a row of the first visit.
    const row = shown.locator('[data-test="address"]', { hasText: '李四' })
    await row.waitFor()
    await row.locator('.addresses__where').tap()
    await navTitle(page, '确认订单').waitFor()
    // The address has been chosen by now; this second visit only deletes it and chooses nothing in
    // its place.
    await shown.locator('.checkout__address').tap()
    await navTitle(page, '地址列表').waitFor()
    await row.waitFor()
    // boundingBox gives null for a row that is not visible, so the assertion comes before the
    // sums.
    const box = await row.boundingBox()
    assert.ok(box, 'the row is on screen')
    const y = box.y + box.height / 2
    // A swipe to the left at half height uncovers the delete button. Both ends lie 16 px inside
    // the row: for x = 12 and a width of 350 it runs from 346 to 28.
    await swipe(page, { x: box.x + box.width - 16, y }, { x: box.x + 16, y })
    await shown.locator('[data-test="address-delete"]').tap()
    await page.locator('.van-dialog:visible', { hasText: '确定删除吗？' }).waitFor()
    await page.locator('.van-dialog:visible .van-dialog__confirm').tap()
    await shown.getByText('空空如也~').waitFor()
    // Going back, unlike tapping a row, hands the checkout no other address.
    await page.goBack()
    await navTitle(page, '确认订单').waitFor()
    // the checkout keeps the deleted address; the service refuses it
    await shown.getByText('浙江省杭州市西湖区 文一路 1 号').waitFor()
    // The password is the right one, so the refusal can come only from the address.
    await pay(PAY_PASSWORD)
    await toast(page, '收货地址不存在，请重新选择').waitFor()
    await shot('address-refused')
  })
}
