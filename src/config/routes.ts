// The pages and what the shell does with each. The texts a page's title bar draws (its title,
// buttons, search placeholder, colours and pull captions) sit in routeTexts.ts, which comes with
// the title bar's chunk: a start draws no title bar.
export interface RouteEntry {
  route: string
  sub: number
  tab?: boolean
  quitOnBack?: boolean
  pullDown?: boolean
  noTitleBar?: boolean
  resizes?: boolean
  native?: boolean
  slideUp?: boolean
  runtimeTitle?: boolean
}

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

function row(route: string, sub: number, flags = ''): RouteEntry {
  const entry: RouteEntry = { route, sub }
  for (const letter of flags.split(' ').filter(Boolean)) {
    const field = FLAG_FIELDS[letter]
    if (field === undefined) throw new Error(`unknown route flag ${letter} on ${route}`)
    if (field) entry[field] = true
  }
  return entry
}

export const ENTRY_ROUTE = '/pages/launch/launch'

// The launch page comes first: it is the page every start opens.
export const ROUTES: readonly RouteEntry[] = [
  // pages/launch
  row('/pages/launch/launch', 1, 'Q N'),
  // pages/register
  row('/pages/register/register/index', 1),
  row('/pages/register/VerifyThelogin/index', 1),
  row('/pages/register/login/index', 1),
  row('/pages/register/Agreement/index', 1),
  row('/pages/register/forget/index', 1),
  // pages/index
  row('/pages/index/index', 1),
  // pages/webView
  row('/pages/webView/index', 1, 'D'),
  // pages/homepage
  row('/pages/homepage/index', 2, 'T Q N'),
  row('/pages/homepage/introPage/index', 2),
  row('/pages/homepage/classify/index', 2, 'P'),
  row('/pages/homepage/firstPage/index', 2),
  row('/pages/homepage/ElectronicBooks/index', 4),
  row('/pages/homepage/curriculum/index', 2),
  row('/pages/homepage/storytelling/index', 4),
  row('/pages/homepage/brainTrust/index', 6),
  row('/pages/homepage/UpdateRender/index', 6),
  row('/pages/homepage/indexSearch/index', 2, 'P'),
  row('/pages/homepage/messageList/index', 5),
  row('/pages/homepage/particulars/index', 4),
  row('/pages/homepage/introduce/index', 6),
  row('/pages/homepage/TheTeacherintroduced/index', 7, 'P'),
  row('/pages/homepage/evaluate/index', 2),
  row('/pages/homepage/CourseDetails/index', 2),
  row('/pages/homepage/LiveDetails/index', 5),
  row('/pages/homepage/AllLive/index', 5, 'P'),
  row('/pages/homepage/PopularListeningBooksAll/index', 2),
  row('/pages/homepage/myIntroduced/index', 7, 'P'),
  row('/pages/homepage/HotCourse/index', 2),
  row('/pages/homepage/courseCatalogue/index', 2),
  row('/pages/homepage/MostPopularCourses/index', 2),
  row('/pages/homepage/HotCatch/index', 4),
  row('/pages/homepage/HotEbook/index', 4),
  row('/pages/homepage/beginTraining/index', 2),
  row('/pages/homepage/confirmAnOrder/index', 3),
  row('/pages/homepage/ListenForDetails/index', 4),
  row('/pages/homepage/PlayTheDetails/index', 4),
  row('/pages/homepage/PlayTheDetails2/index', 4),
  row('/pages/homepage/ReadPersonDetails/index', 4),
  row('/pages/homepage/ReadingTheListOfPeople/index', 4),
  row('/pages/homepage/TheBookList/index', 4),
  row('/pages/homepage/forMembersOnly/index', 3),
  row('/pages/homepage/SelectionList/index', 4),
  row('/pages/homepage/DZTheBookList/index', 4),
  row('/pages/homepage/DZBookInfo/index', 4),
  row('/pages/homepage/manuscript/index', 4),
  row('/pages/homepage/readData/index', 4),
  row('/pages/homepage/DZcatalogue/index', 4, 'P'),
  row('/pages/homepage/SelectedbookList/index', 4),
  row('/pages/homepage/ListDetails/index', 4),
  row('/pages/homepage/DailyCatch/index', 4),
  row('/pages/homepage/DZBookTalk/index', 4),
  row('/pages/homepage/LookingForAMaster/index', 6),
  row('/pages/homepage/ZNTeacherList/index', 6, 'P'),
  row('/pages/homepage/ZNPersonQu/index', 6),
  row('/pages/homepage/AQuickQuestion/index', 6),
  row('/pages/homepage/ZNQuickQuPay/index', 6),
  row('/pages/homepage/paymentSuccess/index', 3),
  row('/pages/homepage/DzconfirmAnOrder/index', 3),
  row('/pages/homepage/rushToPurchase/index', 3, 'P'),
  row('/pages/homepage/PushingCourse/index', 2),
  row('/pages/homepage/DZPushingCourse/index', 4),
  row('/pages/homepage/DZnewBook/index', 4),
  row('/pages/homepage/topSearch/index', 4),
  row('/pages/homepage/TsnewBook/index', 4),
  row('/pages/homepage/TstopSearch/index', 4),
  row('/pages/homepage/liveInfo/index', 5, 'R'),
  row('/pages/homepage/liveInfo/indexNative', 5, 'N R X'),
  row('/pages/homepage/liveplayback/index', 5, 'R'),
  row('/pages/homepage/messageInfo/index', 5),
  row('/pages/homepage/introduce/commentList', 6),
  // pages/study
  row('/pages/study/index', 2, 'T Q N'),
  row('/pages/study/remind/index', 2),
  row('/pages/study/MyBookshelf/index', 2),
  row('/pages/study/liveCalendar/index', 5),
  // pages/discover
  row('/pages/discover/index', 7, 'T Q P N'),
  row('/pages/discover/discoverInfo/index', 7, 'P R'),
  row('/pages/discover/setWord/index', 7),
  row('/pages/discover/setPicAndWord/index', 7),
  // pages/personalCenter
  row('/pages/personalCenter/index', 7, 'T Q N'),
  row('/pages/personalCenter/systemSetup/index', 7),
  row('/pages/personalCenter/feedback/index', 7, 'N'),
  row('/pages/personalCenter/myfeedDetail/index', 7),
  row('/pages/personalCenter/myfeed/index', 7, 'P'),
  row('/pages/personalCenter/myFavorite/index', 7, 'B'),
  row('/pages/personalCenter/Mycache/index', 2, 'P'),
  row('/pages/personalCenter/mycourses/index', 2),
  row('/pages/personalCenter/MyNotes/index', 2),
  row('/pages/personalCenter/MyFiles/index', 6),
  row('/pages/personalCenter/myWallet/index', 3, 'N'),
  row('/pages/personalCenter/myProfile/index', 7, 'P'),
  row('/pages/personalCenter/personaldata/index', 7),
  row('/pages/personalCenter/MyNoteInfo/index', 2),
  row('/pages/personalCenter/nickname/index', 7),
  row('/pages/personalCenter/signature/index', 7),
  row('/pages/personalCenter/MyDistribution/index', 8),
  row('/pages/personalCenter/inviteFriends/index', 8),
  row('/pages/personalCenter/AboutUs/index', 7),
  row('/pages/personalCenter/TheMasterin/index', 6),
  row('/pages/personalCenter/orderForm/index', 3),
  row('/pages/personalCenter/TheWalletDetails/index', 3),
  row('/pages/personalCenter/VIP/index', 3),
  row('/pages/personalCenter/VIPComp/index', 3),
  row('/pages/personalCenter/VIPCompBuy/index', 3),
  row('/pages/personalCenter/beanVermicelli/index', 7, 'P'),
  row('/pages/personalCenter/myConcern/index', 7, 'P'),
  row('/pages/personalCenter/browsingHistory/index', 7, 'B'),
  row('/pages/personalCenter/MyQuestions/index', 6, 'P'),
  row('/pages/personalCenter/TheNewFile/index', 6, 'D'),
  row('/pages/personalCenter/AskForDetails/index', 6),
  row('/pages/personalCenter/paymentChange/index', 3),
  row('/pages/personalCenter/paymentCode/index', 3),
  row('/pages/personalCenter/payPwdChange/index', 3, 'D'),
  row('/pages/personalCenter/payPwdForget/index', 3),
  row('/pages/personalCenter/submitSuc/index', 7),
  row('/pages/personalCenter/submitFail/index', 7),
  row('/pages/personalCenter/integral/index', 8, 'N'),
  row('/pages/personalCenter/DigitalEquity/index', 8, 'P N'),
  row('/pages/personalCenter/DigitalPacket/index', 8, 'P N'),
  row('/pages/personalCenter/integral/exchange', 8, 'N'),
  row('/pages/personalCenter/integral/record', 8),
  row('/pages/personalCenter/bill/index', 3),
  row('/pages/personalCenter/agent/apply', 8),
  row('/pages/personalCenter/agent/submitFall', 8),
  row('/pages/personalCenter/agent/submitLoding', 8),
  row('/pages/personalCenter/agent/submitSuc', 8),
  row('/pages/personalCenter/agent/details', 8, 'N'),
  row('/pages/personalCenter/team/index', 8, 'P N'),
  row('/pages/personalCenter/team/detail', 8, 'D'),
  row('/pages/personalCenter/team/profitRecord', 8, 'N'),
  row('/pages/personalCenter/team/withdrawal', 8, 'N'),
  row('/pages/personalCenter/team/withdrawalRecord', 8),
  row('/pages/personalCenter/download/index', 2),
  row('/pages/personalCenter/blacklist/blacklist', 7),
  row('/pages/personalCenter/customer/index', 7),
  row('/pages/personalCenter/team/serviceProviderManage', 8, 'P'),
  row('/pages/personalCenter/team/search', 8, 'N'),
  row('/pages/personalCenter/wallet/transfer', 8),
  row('/pages/personalCenter/wallet/coin', 3, 'P N'),
  row('/pages/personalCenter/wallet/coinWithdraw', 3, 'B'),
  row('/pages/personalCenter/wallet/withdrawalSuc', 3),
  row('/pages/personalCenter/wallet/coinWithdrawalRecord', 3, 'P'),
  row('/pages/personalCenter/wallet/contributionLevel', 8, 'P N'),
  // pages/im
  row('/pages/im/messageList', 5, 'T Q'),
  row('/pages/im/messageDetail', 5, 'D'),
  row('/pages/im/systemNoticeList', 5),
  row('/pages/im/remindList', 5),
  row('/pages/im/systemNoticeDetail', 5),
  // pages/mall
  row('/pages/mall/product/productDetail', 8),
  row('/pages/mall/address/addressList', 8),
  row('/pages/mall/address/addressDetail', 8),
  row('/pages/mall/order/confirmOrder', 8),
  row('/pages/mall/order/orderDetail', 8),
  row('/pages/mall/order/orderList', 8),
  row('/pages/mall/order/paySuccess', 8),
  row('/pages/mall/index/index', 8, 'S'),
  // pages/SetAdderss
  row('/pages/SetAdderss/index', 8, 'N A'),
  // pages/tool
  row('/pages/tool/fate/index', 9, 'B'),
  row('/pages/tool/fate/group/index/index', 9, 'B'),
  row('/pages/tool/fate/group/add/add', 9),
  row('/pages/tool/fate/info/add/add', 9),
  row('/pages/tool/fate/info/detail/detail', 9),
  row('/pages/tool/fate/info/update/update', 9),
  row('/pages/tool/fate/group/update/update', 9, 'B'),
  // common
  row('/common/preVideo', 7, 'N'),
]

const BY_ROUTE = new Map(ROUTES.map((entry) => [entry.route, entry]))

export function findRoute(route: string): RouteEntry | undefined {
  return BY_ROUTE.get(route.startsWith('/') ? route : `/${route}`)
}
