export interface RouteEntry {
  route: string
  title: string
  sub: number
  tab?: boolean
  quitOnBack?: boolean
  pullDown?: boolean
  pullCaptions?: { pulling: string; loosing: string; loading: string }
  /** the title bar's own colours, where a page's bar is not the default light one */
  titleColors?: { background: string; text: string }
  noTitleBar?: boolean
  buttons?: string[]
  searchField?: { placeholder: string }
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
type Extras = Pick<RouteEntry, 'pullCaptions' | 'buttons' | 'searchField' | 'titleColors'>

// One letter per page flag, so each row below reads like the page list it was copied from.
// B and S carry their texts in the row's extras.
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

function row(
  route: string,
  title: string,
  sub: number,
  flags = '',
  extras: Extras = {},
): RouteEntry {
  const entry: RouteEntry = { route, title, sub, ...extras }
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
  row('/pages/launch/launch', '', 1, 'Q N'),
  // pages/register
  row('/pages/register/register/index', '登录', 1),
  row('/pages/register/VerifyThelogin/index', '登录', 1),
  row('/pages/register/login/index', '注册', 1),
  row('/pages/register/Agreement/index', '用户协议', 1),
  row('/pages/register/forget/index', '忘记密码', 1),
  // pages/index
  row('/pages/index/index', '', 1),
  // pages/webView
  row('/pages/webView/index', '页面', 1, 'D'),
  // pages/homepage
  row('/pages/homepage/index', '首页', 2, 'T Q N'),
  row('/pages/homepage/introPage/index', '介绍页', 2),
  row('/pages/homepage/classify/index', '全部分类', 2, 'P'),
  row('/pages/homepage/firstPage/index', '首页', 2),
  row('/pages/homepage/ElectronicBooks/index', '电子书', 4),
  row('/pages/homepage/curriculum/index', '课程', 2),
  row('/pages/homepage/storytelling/index', '听书', 4),
  row('/pages/homepage/brainTrust/index', '找大师', 6),
  row('/pages/homepage/UpdateRender/index', '重新编辑提问', 6),
  row('/pages/homepage/indexSearch/index', '搜索', 2, 'P'),
  row('/pages/homepage/messageList/index', '消息', 5),
  row('/pages/homepage/particulars/index', '书籍详情', 4),
  row('/pages/homepage/introduce/index', '介绍', 6),
  row('/pages/homepage/TheTeacherintroduced/index', '介绍', 7, 'P'),
  row('/pages/homepage/evaluate/index', '评价', 2),
  row('/pages/homepage/CourseDetails/index', '课程详情', 2),
  row('/pages/homepage/LiveDetails/index', '直播详情', 5),
  row('/pages/homepage/AllLive/index', '全部直播', 5, 'P', {
    pullCaptions: { pulling: '下拉可刷新', loosing: '释放可刷新', loading: '正在刷新' },
  }),
  row('/pages/homepage/PopularListeningBooksAll/index', '热门听书', 2),
  row('/pages/homepage/myIntroduced/index', '资料', 7, 'P'),
  row('/pages/homepage/HotCourse/index', '', 2),
  row('/pages/homepage/courseCatalogue/index', '全部课程', 2),
  row('/pages/homepage/MostPopularCourses/index', '', 2),
  row('/pages/homepage/HotCatch/index', '热门听书', 4),
  row('/pages/homepage/HotEbook/index', '热门电子书', 4),
  row('/pages/homepage/beginTraining/index', '上课', 2),
  row('/pages/homepage/confirmAnOrder/index', '确认订单', 3),
  row('/pages/homepage/ListenForDetails/index', '详情', 4),
  row('/pages/homepage/PlayTheDetails/index', '播放', 4),
  row('/pages/homepage/PlayTheDetails2/index', '播放', 4),
  row('/pages/homepage/ReadPersonDetails/index', '解读人详情', 4),
  row('/pages/homepage/ReadingTheListOfPeople/index', '解读人列表', 4),
  row('/pages/homepage/TheBookList/index', '', 4),
  row('/pages/homepage/forMembersOnly/index', '', 3),
  row('/pages/homepage/SelectionList/index', '', 4),
  row('/pages/homepage/DZTheBookList/index', '新书上架', 4),
  row('/pages/homepage/DZBookInfo/index', '书籍详情', 4),
  row('/pages/homepage/manuscript/index', '文稿', 4),
  row('/pages/homepage/readData/index', '阅读', 4),
  row('/pages/homepage/DZcatalogue/index', '目录', 4, 'P'),
  row('/pages/homepage/SelectedbookList/index', '', 4),
  row('/pages/homepage/ListDetails/index', '书单详情', 4),
  row('/pages/homepage/DailyCatch/index', '每日听书', 4),
  row('/pages/homepage/DZBookTalk/index', '全部评论', 4),
  row('/pages/homepage/LookingForAMaster/index', '找大师', 6),
  row('/pages/homepage/ZNTeacherList/index', '匹配大师', 6, 'P'),
  row('/pages/homepage/ZNPersonQu/index', '提问', 6),
  row('/pages/homepage/AQuickQuestion/index', '快速提问', 6),
  row('/pages/homepage/ZNQuickQuPay/index', '快速提问付款', 6),
  row('/pages/homepage/paymentSuccess/index', '支付成功', 3),
  row('/pages/homepage/DzconfirmAnOrder/index', '确认订单', 3),
  row('/pages/homepage/rushToPurchase/index', '抢购', 3, 'P'),
  row('/pages/homepage/PushingCourse/index', '', 2),
  row('/pages/homepage/DZPushingCourse/index', '会员专享', 4),
  row('/pages/homepage/DZnewBook/index', '新书', 4),
  row('/pages/homepage/topSearch/index', '', 4),
  row('/pages/homepage/TsnewBook/index', '新书', 4),
  row('/pages/homepage/TstopSearch/index', '', 4),
  row('/pages/homepage/liveInfo/index', '直播', 5, 'R'),
  row('/pages/homepage/liveInfo/indexNative', '直播', 5, 'N R X'),
  row('/pages/homepage/liveplayback/index', '回放', 5, 'R'),
  row('/pages/homepage/messageInfo/index', '消息详情', 5),
  row('/pages/homepage/introduce/commentList', '评论', 6),
  // pages/study
  row('/pages/study/index', '学习', 2, 'T Q N'),
  row('/pages/study/remind/index', '选择', 2),
  row('/pages/study/MyBookshelf/index', '我的学习', 2),
  row('/pages/study/liveCalendar/index', '直播日历', 5),
  // pages/discover
  row('/pages/discover/index', '发现', 7, 'T Q P N'),
  row('/pages/discover/discoverInfo/index', '详情', 7, 'P R'),
  row('/pages/discover/setWord/index', '标签', 7),
  row('/pages/discover/setPicAndWord/index', '随笔', 7),
  // pages/personalCenter
  row('/pages/personalCenter/index', '', 7, 'T Q N'),
  row('/pages/personalCenter/systemSetup/index', '系统设置', 7),
  row('/pages/personalCenter/feedback/index', '意见反馈', 7, 'N'),
  row('/pages/personalCenter/myfeedDetail/index', '反馈详情', 7),
  row('/pages/personalCenter/myfeed/index', '我的反馈', 7, 'P'),
  row('/pages/personalCenter/myFavorite/index', '我的收藏', 7, 'B', { buttons: ['清空'] }),
  row('/pages/personalCenter/Mycache/index', '我的缓存', 2, 'P'),
  row('/pages/personalCenter/mycourses/index', '我的课程', 2),
  row('/pages/personalCenter/MyNotes/index', '我的笔记', 2),
  row('/pages/personalCenter/MyFiles/index', '我的档案', 6),
  row('/pages/personalCenter/myWallet/index', '', 3, 'N'),
  row('/pages/personalCenter/myProfile/index', '我的资料', 7, 'P', {
    titleColors: { background: '#424242', text: '#fff' },
  }),
  row('/pages/personalCenter/personaldata/index', '个人资料', 7),
  row('/pages/personalCenter/MyNoteInfo/index', '笔记详情', 2),
  row('/pages/personalCenter/nickname/index', '昵称', 7),
  row('/pages/personalCenter/signature/index', '个性签名', 7),
  row('/pages/personalCenter/MyDistribution/index', '我的分销', 8),
  row('/pages/personalCenter/inviteFriends/index', '', 8),
  row('/pages/personalCenter/AboutUs/index', '关于我们', 7),
  row('/pages/personalCenter/TheMasterin/index', '大师入驻', 6),
  row('/pages/personalCenter/orderForm/index', '订单', 3),
  row('/pages/personalCenter/TheWalletDetails/index', '钱包明细', 3),
  row('/pages/personalCenter/VIP/index', 'VIP', 3),
  row('/pages/personalCenter/VIPComp/index', '企业VIP', 3),
  row('/pages/personalCenter/VIPCompBuy/index', '购买企业VIP', 3),
  row('/pages/personalCenter/beanVermicelli/index', '粉丝', 7, 'P'),
  row('/pages/personalCenter/myConcern/index', '我的关注', 7, 'P'),
  row('/pages/personalCenter/browsingHistory/index', '我的浏览', 7, 'B', { buttons: ['清空'] }),
  row('/pages/personalCenter/MyQuestions/index', '我的提问', 6, 'P'),
  row('/pages/personalCenter/TheNewFile/index', '', 6, 'D'),
  row('/pages/personalCenter/AskForDetails/index', '提问详情', 6),
  row('/pages/personalCenter/paymentChange/index', '修改密码', 3),
  row('/pages/personalCenter/paymentCode/index', '修改密码', 3),
  row('/pages/personalCenter/payPwdChange/index', '修改支付密码', 3, 'D'),
  row('/pages/personalCenter/payPwdForget/index', '忘记支付密码', 3),
  row('/pages/personalCenter/submitSuc/index', '申请完成', 7),
  row('/pages/personalCenter/submitFail/index', '申请失败', 7),
  row('/pages/personalCenter/integral/index', '', 8, 'N'),
  row('/pages/personalCenter/DigitalEquity/index', '', 8, 'P N'),
  row('/pages/personalCenter/DigitalPacket/index', '', 8, 'P N'),
  row('/pages/personalCenter/integral/exchange', '', 8, 'N'),
  row('/pages/personalCenter/integral/record', '贡献值明细', 8),
  row('/pages/personalCenter/bill/index', '账单', 3),
  row('/pages/personalCenter/agent/apply', '申请合伙人', 8),
  row('/pages/personalCenter/agent/submitFall', '申请结果', 8),
  row('/pages/personalCenter/agent/submitLoding', '申请结果', 8),
  row('/pages/personalCenter/agent/submitSuc', '申请结果', 8),
  row('/pages/personalCenter/agent/details', '', 8, 'N'),
  row('/pages/personalCenter/team/index', '', 8, 'P N'),
  row('/pages/personalCenter/team/detail', '', 8, 'D'),
  row('/pages/personalCenter/team/profitRecord', '收益记录', 8, 'N'),
  row('/pages/personalCenter/team/withdrawal', '', 8, 'N'),
  row('/pages/personalCenter/team/withdrawalRecord', '提现记录', 8),
  row('/pages/personalCenter/download/index', '下载管理', 2),
  row('/pages/personalCenter/blacklist/blacklist', '管理黑名单', 7),
  row('/pages/personalCenter/customer/index', '客服', 7),
  row('/pages/personalCenter/team/serviceProviderManage', '服务商管理', 8, 'P'),
  row('/pages/personalCenter/team/search', '', 8, 'N'),
  row('/pages/personalCenter/wallet/transfer', '', 8),
  row('/pages/personalCenter/wallet/coin', '金币', 3, 'P N'),
  row('/pages/personalCenter/wallet/coinWithdraw', '金币提现', 3, 'B', { buttons: ['提现记录'] }),
  row('/pages/personalCenter/wallet/withdrawalSuc', '提现成功', 3),
  row('/pages/personalCenter/wallet/coinWithdrawalRecord', '金币提现记录', 3, 'P'),
  row('/pages/personalCenter/wallet/contributionLevel', '贡献值等级', 8, 'P N'),
  // pages/im
  row('/pages/im/messageList', '全部消息', 5, 'T Q'),
  row('/pages/im/messageDetail', '消息详情', 5, 'D'),
  row('/pages/im/systemNoticeList', '系统通知', 5),
  row('/pages/im/remindList', '提醒', 5),
  row('/pages/im/systemNoticeDetail', '公告详情', 5),
  // pages/mall
  row('/pages/mall/product/productDetail', '商品详情', 8),
  row('/pages/mall/address/addressList', '地址列表', 8),
  row('/pages/mall/address/addressDetail', '收货地址', 8),
  row('/pages/mall/order/confirmOrder', '确认订单', 8),
  row('/pages/mall/order/orderDetail', '订单详情', 8),
  row('/pages/mall/order/orderList', '订单列表', 8),
  row('/pages/mall/order/paySuccess', '支付成功', 8),
  row('/pages/mall/index/index', '', 8, 'S', { searchField: { placeholder: '搜索' } }),
  // pages/SetAdderss
  row('/pages/SetAdderss/index', '', 8, 'N A'),
  // pages/tool
  row('/pages/tool/fate/index', '资料列表', 9, 'B', { buttons: ['录入资料'] }),
  row('/pages/tool/fate/group/index/index', '选择分组', 9, 'B', { buttons: ['添加分组'] }),
  row('/pages/tool/fate/group/add/add', '添加分组', 9),
  row('/pages/tool/fate/info/add/add', '录入资料', 9),
  row('/pages/tool/fate/info/detail/detail', '排名盘', 9),
  row('/pages/tool/fate/info/update/update', '编辑资料', 9),
  row('/pages/tool/fate/group/update/update', '修改分组', 9, 'B', { buttons: ['删除分组'] }),
  // common
  row('/common/preVideo', '', 7, 'N'),
]

const BY_ROUTE = new Map(ROUTES.map((entry) => [entry.route, entry]))

export function findRoute(route: string): RouteEntry | undefined {
  return BY_ROUTE.get(route.startsWith('/') ? route : `/${route}`)
}
