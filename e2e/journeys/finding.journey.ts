// Finding courses: the search with its history, tabs and masters; the category screen with its
// tabs, module menu, paging and empty state; the course catalogue with sorts, the bought toggle
// and the filter panel; and the ranking, featured, newest and hot lists.
import assert from 'node:assert/strict'
import { startApp } from '../lib/app'
import type { JourneyContext } from '../lib/journey'
import { goToRoute, screen, scrollToEnd, toast, waitForScreen } from '../lib/screen'
import { md5 } from '../lib/service'
import { login, putStored, stored, waitStored } from '../lib/session'
import { countIs, picturesLoaded } from '../lib/wait'

const SEARCH = '/pages/homepage/indexSearch/index'
const CLASSIFY = '/pages/homepage/classify/index'
const CATALOGUE = '/pages/homepage/courseCatalogue/index'
const DETAIL = '/pages/homepage/CourseDetails/index'
const DEMO_BUYER = 10004
const DEMO_PAY_PASSWORD = '246810'
// a paid course priced 0 that the buyer can take without coins
const BOUGHT_COURSE = 105

export default async function finding({ page, baseUrl, hooks, shot, step }: JourneyContext) {
  // These three are limited to the visible screen and looked up anew at each use, so they can be
  // made before any of the screens has been opened.
  const search = page.locator('.search:visible')
  const classify = page.locator('.classify:visible')
  const catalogue = page.locator('.catalogue:visible')
  // Reads the texts at once without waiting and gives an empty array when nothing matches. A step
  // therefore waits for a first element before it calls this.
  const texts = (scope: typeof search, selector: string) => scope.locator(selector).allInnerTexts()

  await step('the app starts', () => startApp(page))

  await step('the search offers hot words', async () => {
    await goToRoute(page, SEARCH)
    await search.locator('.search__chip--hot').first().waitFor()
    const words = await texts(search, '.search__chip--hot')
    assert.ok(words.includes('论语'), words.join())
    await shot('search-suggestions')
  })

  await step('typing a word shows matching courses at once', async () => {
    // Types key by key and does not press Enter, so the results have to come from the input alone.
    // The word stays in the field for the steps up to the one that blanks it.
    await search.locator('.search__field input').pressSequentially('史')
    await search.locator('.product').first().waitFor()
    const names = await texts(search, '.product__name')
    // every() is true for an empty list, hence the check that there are names at all.
    assert.ok(names.length > 0 && names.every((n) => n.includes('史')), names.join())
    assert.deepEqual(await texts(search, '.search__tab--active'), ['课程'])
    const badges = await texts(search, '.product__badge')
    assert.ok(
      badges.every((b) => b === '课程'),
      badges.join(),
    )
    // The line is a count followed by a separator, such as "12课程 |"; the audio-book tab uses the
    // same shape with chapters as the unit.
    const lines = await texts(search, '.product__size')
    assert.ok(
      lines.every((l) => /^\d+课程 \|$/.test(l)),
      lines.join(),
    )
    await picturesLoaded(page)
    await shot('search-courses')
  })

  await step('the keyboard search action records the word in the history', async () => {
    await search.locator('.search__field input').press('Enter')
    // The results were already on screen before Enter, so they cannot show that the word was
    // recorded. The stored entry is awaited instead and then compared as a whole.
    await waitStored(page, 'history_str')
    assert.deepEqual(await stored(page, 'history_str'), ['史'])
  })

  await step('the audio-book tab lists audio books with their chapters', async () => {
    await search.locator('.search__tab', { hasText: '听书' }).tap()
    await search.locator('.product__name', { hasText: '史记故事' }).waitFor()
    // The list has to match exactly, so the word must find a single audio book.
    assert.deepEqual(await texts(search, '.product__badge'), ['听书'])
    assert.match((await texts(search, '.product__size'))[0], /^\d+章节 \|$/)
    await picturesLoaded(page)
    await shot('search-audio-books')
  })

  await step('"找大师" shows master cards', async () => {
    await search.locator('.search__tab', { hasText: '找大师' }).tap()
    await search.locator('.master').first().waitFor()
    assert.deepEqual(await texts(search, '.master__name'), ['史明远'])
    // The title is put together from several pieces, and innerText may put spaces or line breaks
    // between them; removing all white space leaves one text to compare.
    const title = (await texts(search, '.master__title'))[0].replace(/\s/g, '')
    assert.equal(title, '史明远从业18年(资深顾问)')
    // The categories must end in four dots.
    assert.match((await texts(search, '.master__categories'))[0], /\.\.\.\.$/)
    await picturesLoaded(page)
    await shot('search-masters')
  })

  await step('a course result opens its detail', async () => {
    // The tab before showed masters, so the course tab is chosen again to have a product to open.
    await search.locator('.search__tab', { hasText: '课程' }).tap()
    const first = search.locator('.product').first()
    await first.waitFor()
    await first.tap()
    // The function runs in the browser and cannot see DETAIL, so the route is passed in as an
    // argument. The hash is checked up to the product id, whatever course came first.
    await page.waitForFunction(
      (detail) => location.hash.startsWith(`#${detail}?productId=`),
      DETAIL,
    )
    await waitForScreen(page, DETAIL)
    await shot('search-opened-detail')
    await page.goBack()
    // After going back the results must be there again without the word being typed anew.
    await search.locator('.product').first().waitFor()
  })

  await step('blanking the field shows the history again', async () => {
    await search.locator('.search__field input').fill('')
    await search.locator('.search__chip--history').first().waitFor()
    // A single entry: searching on the other tabs and opening a result must not have added to the
    // history.
    assert.deepEqual(await texts(search, '.search__chip--history'), ['史'])
    await shot('search-history')
  })

  await step('categories open with the category marked', async () => {
    // The category comes in through the address, and the tab marked active must be the one that
    // belongs to id 2.
    await goToRoute(page, `${CLASSIFY}?categoryId=2`)
    await classify.locator('.classify__row').first().waitFor()
    assert.deepEqual(await texts(classify, '.van-tab--active'), ['历史人文'])
    // White space is removed first, so that "共 12 个内容 全部" is compared as 共12个内容全部. The ending
    // names the chosen module, here all of them.
    const bar = (await texts(classify, '.classify__bar'))[0].replace(/\s/g, '')
    assert.match(bar, /^共\d+个内容全部$/)
    await picturesLoaded(page)
    await shot('classify-marked')
  })

  await step('the module menu narrows the list to e-books', async () => {
    await classify.locator('.classify__bar').tap()
    await classify.locator('.classify__menu').waitFor()
    assert.deepEqual(await texts(classify, '.classify__menu-item'), [
      '全部',
      '课程',
      '听书',
      '电子书',
    ])
    await shot('classify-menu')
    await classify.locator('.classify__menu-item', { hasText: '电子书' }).tap()
    await classify.locator('.classify__menu').waitFor({ state: 'hidden' })
    // Polls until no badge of another module is left. With no badges on the page every() is true
    // as well, so this can pass while the list is being replaced; the wait for a first row after
    // it closes that gap.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('.classify__badge')].every((b) => b.textContent === '电子书'),
    )
    await classify.locator('.classify__row').first().waitFor()
    assert.match((await texts(classify, '.classify__bar'))[0].replace(/\s/g, ''), /电子书$/)
    await picturesLoaded(page)
    await shot('classify-ebooks')
  })

  await step('all modules of a full category page on reaching the bottom', async () => {
    await classify.locator('.classify__bar').tap()
    // The first entry is 全部, which takes back the e-book choice of the step before; otherwise the
    // total and the badges below would cover e-books alone.
    await classify.locator('.classify__menu-item').first().tap()
    await classify.locator('.van-tab', { hasText: '国学经典' }).tap()
    // The first page holds ten rows. Waiting for exactly ten also lets the list of the former
    // category go before the total is read.
    await countIs(page, '.classify__row', 10)
    // Takes the number out of the bar, so 共14个内容 gives 14. It has to be above ten, or there would
    // be no second page for the scroll to load.
    const total = Number(/共(\d+)个/.exec((await texts(classify, '.classify__bar'))[0])![1])
    assert.ok(total > 10, String(total))
    await scrollToEnd(page)
    // One scroll has to bring in all remaining rows, up to the total that the bar announced.
    await countIs(page, '.classify__row', total)
    const badges = new Set(await texts(classify, '.classify__badge'))
    // The set drops repeats, and both sides are sorted the same way, so neither the order of the
    // rows nor the order written here matters.
    assert.deepEqual([...badges].sort(), ['听书', '电子书', '课程'].sort())
    // the audio book without a picture
    assert.equal(await classify.locator('img[src="/static/timg.gif"]').count(), 1)
    // With all rows loaded, reaching the bottom again has to show the closing line instead of more
    // rows.
    await scrollToEnd(page)
    await classify.locator('.classify__footer', { hasText: '没有更多数据了!' }).waitFor()
    await picturesLoaded(page)
    await shot('classify-paged')
  })

  await step('a category without products shows the empty state', async () => {
    await classify.locator('.van-tab', { hasText: '全部直播' }).tap()
    await classify.locator('.empty-state', { hasText: '暂无任何数据' }).waitFor()
    // Left open at the end, because the module name follows the count and is not part of this
    // check.
    assert.match((await texts(classify, '.classify__bar'))[0].replace(/\s/g, ''), /^共0个内容/)
    await picturesLoaded(page)
    await shot('classify-empty')
  })

  await step('a buyer with one bought course opens the catalogue', async () => {
    const token = await login(hooks, DEMO_BUYER)
    // The purchase is made straight at the service, since this step needs a bought course as its
    // starting point and does not test the buying screens.
    const bought = await page.request.post(`${baseUrl}/user/user_buybook/buyCourse`, {
      headers: { authorization: `Bearer ${token}` },
      form: { productId: String(BOUGHT_COURSE), payPwd: md5(DEMO_PAY_PASSWORD) },
    })
    // This is the code inside the JSON answer, separate from the HTTP status, so it shows whether
    // the service accepted the purchase.
    assert.equal((await bought.json()).code, 200)
    // Stored before the catalogue is opened, so that its list is loaded as this buyer. The steps
    // before this one do not sign in.
    await putStored(page, { token })
    await goToRoute(page, CATALOGUE)
    await catalogue.locator('.course-row').first().waitFor()
    assert.deepEqual(await texts(catalogue, '.sort-bar__sort--active'), ['默认'])
    // The label names the present state, not what a tap would do: it reads 隐藏已购买 while bought
    // courses are left out and 展示已购买 once they are listed.
    assert.equal((await texts(catalogue, '.sort-bar__switch'))[0].trim(), '隐藏已购买')
    await picturesLoaded(page)
    await shot('catalogue-default')
  })

  // A function, because the rows change from step to step and must be read anew each time.
  const names = () => texts(catalogue, '.course-row__name')

  await step('the bought toggle brings the bought course in', async () => {
    const hidden = await names()
    assert.ok(!hidden.includes('道德经精读'), hidden.join())
    await catalogue.locator('.sort-bar__switch').tap()
    await catalogue.locator('.course-row__name', { hasText: '道德经精读' }).waitFor()
    assert.equal((await texts(catalogue, '.sort-bar__switch'))[0].trim(), '展示已购买')
    // Switches back, so that the following steps start again with bought courses hidden. Waiting
    // for the row to be detached makes sure the list has really been reloaded.
    await catalogue.locator('.sort-bar__switch').tap()
    await catalogue.locator('.course-row__name', { hasText: '道德经精读' }).waitFor({
      state: 'detached',
    })
  })

  await step('"最多学习" lists the most learned course first', async () => {
    // The first name in the old order is the sign that the new order has arrived. This needs the
    // most learned course to differ from the first one in the default order; were they the same,
    // the wait would run out.
    const before = await names()
    await catalogue.locator('.sort-bar__sort', { hasText: '最多学习' }).tap()
    await page.waitForFunction(
      (first) => document.querySelector('.catalogue .course-row__name')?.textContent !== first,
      before[0],
    )
    // parseInt reads the number at the start and ignores the words after it, so "120人学习" gives
    // 120.
    const learners = (await texts(catalogue, '.course-row__meta')).map((t) => parseInt(t, 10))
    // Each number is compared with the one before it, and the first has none. Equal neighbours
    // pass. A line without a leading number gives NaN, for which the comparison is false, so it
    // fails unless it is the only row.
    assert.ok(
      learners.every((n, i) => i === 0 || learners[i - 1] >= n),
      learners.join(),
    )
    await picturesLoaded(page)
    await shot('catalogue-most-learned')
  })

  await step('a price bound that is not a number gets a message', async () => {
    await catalogue.locator('.catalogue__settings').tap()
    const panel = page.locator('.filter:visible')
    await panel.waitFor()
    await panel.locator('.filter__price').first().fill('abc')
    await panel.locator('.filter__apply').tap()
    await toast(page, '价格必须是数字').waitFor()
    // A refused value must leave the panel open; the next step goes on in this same panel.
    assert.ok(await panel.isVisible())
    await shot('catalogue-bad-price')
    // Lets the message go, so that it does not cover the panel in the next step.
    await page.locator('.van-toast').waitFor({ state: 'hidden' })
  })

  await step('the filter lists free courses of a category and pages on', async () => {
    const panel = page.locator('.filter:visible')
    // Clears the bad price left by the step before. No category or price is chosen after it, so
    // the single free course below is what the panel applies from its reset state.
    await panel.locator('.filter__reset').tap()
    assert.equal(await panel.locator('.filter__price').first().inputValue(), '')
    await panel.locator('.filter__category', { hasText: '国学经典' }).waitFor()
    await shot('catalogue-filter-panel')
    await panel.locator('.filter__apply').tap()
    await panel.waitFor({ state: 'hidden' })
    // The count is awaited first, because the names and prices after it are read at once and could
    // otherwise come from the unfiltered list.
    await countIs(page, '.catalogue .course-row', 1)
    assert.deepEqual(await names(), ['论语入门十讲'])
    assert.deepEqual(await texts(catalogue, '.course-row__price'), ['免费'])
    await picturesLoaded(page)
    await shot('catalogue-filtered')
  })

  await step('a filter that matches nothing shows the empty state', async () => {
    await catalogue.locator('.catalogue__settings').tap()
    const panel = page.locator('.filter:visible')
    // The category that was empty on the category screen as well, here added to the filter that is
    // already in force.
    await panel.locator('.filter__category', { hasText: '全部直播' }).tap()
    await panel.locator('.filter__apply').tap()
    await panel.waitFor({ state: 'hidden' })
    await catalogue.locator('.empty-state', { hasText: '暂无任何数据' }).waitFor()
    // The empty state is awaited first; it must replace the rows, not merely appear next to them.
    assert.equal(await catalogue.locator('.course-row').count(), 0)
    await shot('catalogue-empty')
  })

  // Each entry holds the name used for both the step and its picture, the route, and the header
  // that tells this list from the other three, which share the same markup.
  const lists: [string, string, string][] = [
    ['ranking', '/pages/homepage/MostPopularCourses/index', '热门榜单'],
    ['featured', '/pages/homepage/PushingCourse/index', '精选课程'],
    ['newest', '/pages/homepage/HotCourse/index', '最新课程'],
    ['hot', '/pages/homepage/PopularListeningBooksAll/index', '热门课程'],
  ]
  for (const [name, route, header] of lists) {
    await step(`the ${name} list shows its courses`, async () => {
      await goToRoute(page, route)
      const shown = screen(page)
      await shown.locator('.course-list__header', { hasText: header }).waitFor()
      await shown.locator('.course-row').first().waitFor()
      const prices = await shown.locator('.course-row__price').allInnerTexts()
      // A price is either 免费 or an amount in coins, with or without a space, such as "19.9 金币".
      // The wait for a first row above keeps this from passing on an empty list.
      assert.ok(
        prices.every((p) => /^(免费|[\d.]+ ?金币)$/.test(p)),
        prices.join(),
      )
      await picturesLoaded(page)
      await shot(name)
    })
  }
}
