// The pages and what the shell does with each. The texts a page's title bar draws (its title,
// buttons, search placeholder, colours and pull captions) sit in routeTexts.ts, which comes with
// the title bar's chunk: a start draws no title bar.
export interface RouteEntry {
  /**
   * The page's key: a leading slash, no query, and unique in the table. `ROUTE_TEXTS` uses the
   * same string as its key.
   */
  route: string
  /**
   * Has to be set on exactly the pages that `TAB_BAR` lists; the route tests compare the two sets.
   */
  tab?: boolean
  /**
   * Carried by the five tab pages and the launch page. A new tab needs Q as well as T, since
   * neither flag implies the other.
   */
  quitOnBack?: boolean
  /**
   * Independent of the title bar: `/pages/discover/index` has this flag together with
   * `noTitleBar`. Custom pull captions, however, come with the title bar's chunk, so a page that
   * has them must keep its bar.
   */
  pullDown?: boolean
  /**
   * Stated as a negative so that a row without flags gets a title bar. Among the tabs, only the
   * messages page leaves it unset.
   */
  noTitleBar?: boolean
  /**
   * Set on the discover detail page and three live pages. The tests list these by name, so
   * extending the set means changing that list too.
   */
  resizes?: boolean
  /**
   * Set on one page, `/pages/homepage/liveInfo/indexNative`, which also sets `noTitleBar` and
   * `resizes`. This flag does not bring the other two with it.
   */
  native?: boolean
  /**
   * Set on `/pages/SetAdderss/index` alone, together with `noTitleBar`.
   */
  slideUp?: boolean
  /**
   * Set on five pages. Such a page still needs its entry in `ROUTE_TEXTS`, because the tests
   * compare that object's keys with the whole table.
   */
  runtimeTitle?: boolean
}

/**
 * The fields a flag letter may switch on. It leaves out `route`, which is a string, so `row` can
 * assign `true` to whichever field it looks up. A new flag has to be added in three places: the
 * interface, this union and `FLAG_FIELDS`.
 */
type BooleanFlag =
  | 'tab'
  | 'quitOnBack'
  | 'pullDown'
  | 'noTitleBar'
  | 'resizes'
  | 'native'
  | 'slideUp'
  | 'runtimeTitle'

// One letter per page flag, so each row below reads like the page list it was copied from.
// B and S have their texts in routeTexts.ts.
const FLAG_FIELDS: Record<string, BooleanFlag | null> = {
  T: 'tab',
  Q: 'quitOnBack',
  P: 'pullDown',
  N: 'noTitleBar',
  B: null,
  S: null,
  R: 'resizes',
  X: 'native',
  A: 'slideUp',
  D: 'runtimeTitle',
}

/**
 * Turns one line of the table into an entry. For example, `row('/pages/discover/index', 'T Q P
 * N')` gives that route with `tab`, `quitOnBack`, `pullDown` and `noTitleBar` set to true. Flags
 * not named stay absent rather than false, so readers should test for truthiness, not compare with
 * `false`.
 */
function row(route: string, flags = ''): RouteEntry {
  const entry: RouteEntry = { route }
  // Splitting an empty string yields one empty piece, which the filter removes, so a row without
  // flags skips the loop. Doubled spaces are dropped the same way. The letters need a space
  // between them: "TQ" would be looked up as a single flag and throw.
  for (const letter of flags.split(' ').filter(Boolean)) {
    // Three outcomes: a field name to set, `null` for a letter that is valid but sets nothing
    // here, and `undefined` for a letter the map lacks.
    const field = FLAG_FIELDS[letter]
    // The comparison is with `undefined` alone, because a plain falsy test would also reject B and
    // S. The table is built while the module loads, so a mistyped letter stops the first import,
    // with the letter and the page in the message.
    if (field === undefined) throw new Error(`unknown route flag ${letter} on ${route}`)
    // Skips the `null` of B and S: `row('/pages/mall/index/index', 'S')` returns just the route.
    // The order of letters makes no difference, and a repeated one sets the same field again.
    if (field) entry[field] = true
  }
  return entry
}

/**
 * The first row below repeats this path as a literal, so the two have to change together; the
 * tests check that they agree.
 */
export const ENTRY_ROUTE = '/pages/launch/launch'

// The launch page comes first: it is the page every start opens.
export const ROUTES: readonly RouteEntry[] = [
  // pages/launch
  row('/pages/launch/launch', 'Q N'),
  // pages/register
  row('/pages/register/register/index'),
  row('/pages/register/VerifyThelogin/index'),
  row('/pages/register/login/index'),
  row('/pages/register/Agreement/index'),
  row('/pages/register/forget/index'),
  // pages/index
  row('/pages/index/index'),
  // pages/webView
  row('/pages/webView/index', 'D'),
  // pages/homepage
  row('/pages/homepage/index', 'T Q N'),
  row('/pages/homepage/introPage/index'),
  row('/pages/homepage/classify/index', 'P'),
  row('/pages/homepage/firstPage/index'),
  row('/pages/homepage/ElectronicBooks/index'),
  row('/pages/homepage/curriculum/index'),
  row('/pages/homepage/storytelling/index'),
  row('/pages/homepage/brainTrust/index'),
  row('/pages/homepage/UpdateRender/index'),
  row('/pages/homepage/indexSearch/index', 'P'),
  row('/pages/homepage/messageList/index'),
  row('/pages/homepage/particulars/index'),
  row('/pages/homepage/introduce/index'),
  row('/pages/homepage/TheTeacherintroduced/index', 'P'),
  row('/pages/homepage/evaluate/index'),
  row('/pages/homepage/CourseDetails/index'),
  row('/pages/homepage/LiveDetails/index'),
  row('/pages/homepage/AllLive/index', 'P'),
  row('/pages/homepage/PopularListeningBooksAll/index'),
  row('/pages/homepage/myIntroduced/index', 'P'),
  row('/pages/homepage/HotCourse/index'),
  row('/pages/homepage/courseCatalogue/index'),
  row('/pages/homepage/MostPopularCourses/index'),
  row('/pages/homepage/HotCatch/index'),
  row('/pages/homepage/HotEbook/index'),
  row('/pages/homepage/beginTraining/index'),
  row('/pages/homepage/confirmAnOrder/index'),
  row('/pages/homepage/ListenForDetails/index'),
  row('/pages/homepage/PlayTheDetails/index'),
  row('/pages/homepage/PlayTheDetails2/index'),
  row('/pages/homepage/ReadPersonDetails/index'),
  row('/pages/homepage/ReadingTheListOfPeople/index'),
  row('/pages/homepage/TheBookList/index'),
  row('/pages/homepage/forMembersOnly/index'),
  row('/pages/homepage/SelectionList/index'),
  row('/pages/homepage/DZTheBookList/index'),
  row('/pages/homepage/DZBookInfo/index'),
  row('/pages/homepage/manuscript/index'),
  row('/pages/homepage/readData/index'),
  row('/pages/homepage/DZcatalogue/index', 'P'),
  row('/pages/homepage/SelectedbookList/index'),
  row('/pages/homepage/ListDetails/index'),
  row('/pages/homepage/DailyCatch/index'),
  row('/pages/homepage/DZBookTalk/index'),
  row('/pages/homepage/LookingForAMaster/index'),
  row('/pages/homepage/ZNTeacherList/index', 'P'),
  row('/pages/homepage/ZNPersonQu/index'),
  row('/pages/homepage/AQuickQuestion/index'),
  row('/pages/homepage/ZNQuickQuPay/index'),
  row('/pages/homepage/paymentSuccess/index'),
  row('/pages/homepage/DzconfirmAnOrder/index'),
  row('/pages/homepage/rushToPurchase/index', 'P'),
  row('/pages/homepage/PushingCourse/index'),
  row('/pages/homepage/DZPushingCourse/index'),
  row('/pages/homepage/DZnewBook/index'),
  row('/pages/homepage/topSearch/index'),
  row('/pages/homepage/TsnewBook/index'),
  row('/pages/homepage/TstopSearch/index'),
  row('/pages/homepage/liveInfo/index', 'R'),
  row('/pages/homepage/liveInfo/indexNative', 'N R X'),
  row('/pages/homepage/liveplayback/index', 'R'),
  row('/pages/homepage/messageInfo/index'),
  row('/pages/homepage/introduce/commentList'),
  // pages/study
  row('/pages/study/index', 'T Q N'),
  row('/pages/study/remind/index'),
  row('/pages/study/MyBookshelf/index'),
  row('/pages/study/liveCalendar/index'),
  // pages/discover
  row('/pages/discover/index', 'T Q P N'),
  row('/pages/discover/discoverInfo/index', 'P R'),
  row('/pages/discover/setWord/index'),
  row('/pages/discover/setPicAndWord/index'),
  // pages/personalCenter
  row('/pages/personalCenter/index', 'T Q N'),
  row('/pages/personalCenter/systemSetup/index'),
  row('/pages/personalCenter/feedback/index', 'N'),
  row('/pages/personalCenter/myfeedDetail/index'),
  row('/pages/personalCenter/myfeed/index', 'P'),
  row('/pages/personalCenter/myFavorite/index', 'B'),
  row('/pages/personalCenter/Mycache/index', 'P'),
  row('/pages/personalCenter/mycourses/index'),
  row('/pages/personalCenter/MyNotes/index'),
  row('/pages/personalCenter/MyFiles/index'),
  row('/pages/personalCenter/myWallet/index', 'N'),
  row('/pages/personalCenter/myProfile/index', 'P'),
  row('/pages/personalCenter/personaldata/index'),
  row('/pages/personalCenter/MyNoteInfo/index'),
  row('/pages/personalCenter/nickname/index'),
  row('/pages/personalCenter/signature/index'),
  row('/pages/personalCenter/MyDistribution/index'),
  row('/pages/personalCenter/inviteFriends/index'),
  row('/pages/personalCenter/AboutUs/index'),
  row('/pages/personalCenter/TheMasterin/index'),
  row('/pages/personalCenter/orderForm/index'),
  row('/pages/personalCenter/TheWalletDetails/index'),
  row('/pages/personalCenter/VIP/index'),
  row('/pages/personalCenter/VIPComp/index'),
  row('/pages/personalCenter/VIPCompBuy/index'),
  row('/pages/personalCenter/beanVermicelli/index', 'P'),
  row('/pages/personalCenter/myConcern/index', 'P'),
  row('/pages/personalCenter/browsingHistory/index', 'B'),
  row('/pages/personalCenter/MyQuestions/index', 'P'),
  row('/pages/personalCenter/TheNewFile/index', 'D'),
  row('/pages/personalCenter/AskForDetails/index'),
  row('/pages/personalCenter/paymentChange/index'),
  row('/pages/personalCenter/paymentCode/index'),
  row('/pages/personalCenter/payPwdChange/index', 'D'),
  row('/pages/personalCenter/payPwdForget/index'),
  row('/pages/personalCenter/submitSuc/index'),
  row('/pages/personalCenter/submitFail/index'),
  row('/pages/personalCenter/integral/index', 'N'),
  row('/pages/personalCenter/DigitalEquity/index', 'P N'),
  row('/pages/personalCenter/DigitalPacket/index', 'P N'),
  row('/pages/personalCenter/integral/exchange', 'N'),
  row('/pages/personalCenter/integral/record'),
  row('/pages/personalCenter/bill/index'),
  row('/pages/personalCenter/agent/apply'),
  row('/pages/personalCenter/agent/submitFall'),
  row('/pages/personalCenter/agent/submitLoding'),
  row('/pages/personalCenter/agent/submitSuc'),
  row('/pages/personalCenter/agent/details', 'N'),
  row('/pages/personalCenter/team/index', 'P N'),
  row('/pages/personalCenter/team/detail', 'D'),
  row('/pages/personalCenter/team/profitRecord', 'N'),
  row('/pages/personalCenter/team/withdrawal', 'N'),
  row('/pages/personalCenter/team/withdrawalRecord'),
  row('/pages/personalCenter/download/index'),
  row('/pages/personalCenter/blacklist/blacklist'),
  row('/pages/personalCenter/customer/index'),
  row('/pages/personalCenter/team/serviceProviderManage', 'P'),
  row('/pages/personalCenter/team/search', 'N'),
  row('/pages/personalCenter/wallet/transfer'),
  row('/pages/personalCenter/wallet/coin', 'P N'),
  row('/pages/personalCenter/wallet/coinWithdraw', 'B'),
  row('/pages/personalCenter/wallet/withdrawalSuc'),
  row('/pages/personalCenter/wallet/coinWithdrawalRecord', 'P'),
  row('/pages/personalCenter/wallet/contributionLevel', 'P N'),
  // pages/im
  row('/pages/im/messageList', 'T Q'),
  row('/pages/im/messageDetail', 'D'),
  row('/pages/im/systemNoticeList'),
  row('/pages/im/remindList'),
  row('/pages/im/systemNoticeDetail'),
  // pages/mall
  row('/pages/mall/product/productDetail'),
  row('/pages/mall/address/addressList'),
  row('/pages/mall/address/addressDetail'),
  row('/pages/mall/order/confirmOrder'),
  row('/pages/mall/order/orderDetail'),
  row('/pages/mall/order/orderList'),
  row('/pages/mall/order/paySuccess'),
  row('/pages/mall/index/index', 'S'),
  // pages/SetAdderss
  row('/pages/SetAdderss/index', 'N A'),
  // pages/tool
  row('/pages/tool/fate/index', 'B'),
  row('/pages/tool/fate/group/index/index', 'B'),
  row('/pages/tool/fate/group/add/add'),
  row('/pages/tool/fate/info/add/add'),
  row('/pages/tool/fate/info/detail/detail'),
  row('/pages/tool/fate/info/update/update'),
  row('/pages/tool/fate/group/update/update', 'B'),
  // common
  row('/common/preVideo', 'N'),
]

/**
 * Built once, after `ROUTES`, and holds the same entry objects, so a change to an entry shows
 * through both. If a route were listed twice, the map would keep the later entry while a filter
 * over `ROUTES` still returned both, which is why routes must be unique.
 */
const BY_ROUTE = new Map(ROUTES.map((entry) => [entry.route, entry]))

/**
 * Finds a page's entry by exact, case-sensitive path, or gives `undefined` when there is none, so
 * callers have to handle an unknown page. Nothing is trimmed: a path with "?productId=1" at its
 * end matches no key.
 */
export function findRoute(route: string): RouteEntry | undefined {
  // Accepts both spellings of a path: "pages/index/index" is looked up as "/pages/index/index". An
  // empty string becomes "/", which the table does not hold.
  return BY_ROUTE.get(route.startsWith('/') ? route : `/${route}`)
}
