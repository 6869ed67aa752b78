// The rows of the one operation table (apiTable.ts) that a start calls before the home tab's
// first card: the launch screen, the session refresh, the version check and the home tab's panes
// with the shelf toggle of their book rows.
// They stand apart so that the start reaches them without loading the whole table.

export type Method = 'GET' | 'POST'

/** main: the main address; book: the main address + "/book"; tips: the main address */
export type Base = 'main' | 'book' | 'tips'

export type OperationRow = readonly [name: string, method: Method, base: Base, path: string]

export const START_OPERATIONS = [
  ['personalDetails', 'GET', 'main', '/user/findUser'],
  ['getSVipInfo', 'GET', 'main', '/user/userSvipInfo/findSVip'],
  ['GetStartImage', 'GET', 'main', '/user/sys/findByStartImg'],
  ['sysGetVersion', 'GET', 'main', '/user/sys/getVersion'],
  ['AddAbookcase', 'POST', 'main', '/user/bookshelf/add'],
  ['ToRemoveABookcase', 'POST', 'main', '/user/bookshelf/cancelByProductId'],
  ['removeSJ', 'POST', 'main', '/user/bookshelf/cancelByProductId'],
  ['productClassification', 'GET', 'book', '/category/indexlist'],
  ['recommendation', 'GET', 'book', '/course/competitive'],
  ['slideshow', 'GET', 'book', '/index/banner'],
  ['moduleTop', 'GET', 'book', '/module/list'],
  ['CourseAlone2', 'GET', 'book', '/productInfo/top10List'],
  ['moonIndexBooks', 'GET', 'book', '/product_list/moonIndex'],
  ['NewEbookHitsShelves', 'GET', 'book', '/book/newest'],
  ['VIPexclusive', 'GET', 'book', '/book/vipHot'],
  ['PageLiveLive', 'GET', 'book', '/live/series/productLivePage'],
  ['greatMaster', 'GET', 'tips', '/tips/teacher/list'],
  ['SuperQuasiCase', 'GET', 'tips', '/tips/teacher/teacherCaseList'],
  ['serviceList', 'GET', 'tips', '/tips/teacher/tipsCategory'],
  ['EnterprisePersonal', 'GET', 'tips', '/tips/teacher/tipsModule'],
  ['ModifyTheDocument', 'GET', 'tips', '/tips/problem/findConsultModule'],
] as const satisfies readonly OperationRow[]

export type StartOperationName = (typeof START_OPERATIONS)[number][0]
