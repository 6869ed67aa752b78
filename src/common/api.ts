/*
 * Turns the rows of the operation table into callable functions, one for each named service
 * request. A row gives a name, a method, a base and a path; `operation` closes over them, and a
 * call joins the base's current address to the path and hands address, fields and method to
 * `request`, whose promise goes back unchanged. The functions are built while the module loads and
 * kept in `operations`, from which the named exports are read, so the order of the declarations
 * matters. Paths without a row go through `api.httpRequest`, which takes path and method from its
 * caller.
 */
import { request, type Reply } from '@/common/request'
import { settings } from '@/config/settings'
import { OPERATIONS, type Base, type Method, type OperationName } from './apiTable'

/**
 * The record may be left out or be null, and the two are not merged: `request` receives undefined
 * or null just as the caller gave it. The result is the whole `Reply`, so looking at its status
 * and data is left to the caller.
 */
export type Operation = (data?: Record<string, unknown> | null) => Promise<Reply>

/**
 * Read once, while the module loads. A later change of `settings.mainBase` reaches the operations
 * through `BASES` but not this constant or the two derived from it.
 */
export const lineModule: string = settings.mainBase
export const UrlBook: string = lineModule + '/book'
/**
 * Equal to the main base, because the tips paths bring their own '/tips/' prefix.
 */
export const UrlTips: string = lineModule

// Read on each call, so that the address follows the settings.
const BASES: Record<Base, () => string> = {
  // Paths on this base carry their full prefix, such as '/user/findUser', so nothing is added to
  // the address.
  main: () => settings.mainBase,
  // Book paths are written without their common prefix: '/productInfo/top10List' goes out as
  // '/book/productInfo/top10List' under the main base. Writing '/book' into a table path as well
  // would double it.
  book: () => settings.mainBase + '/book',
  // The same address as `main`, kept as a base of its own so that a table row can say which group
  // it belongs to. Adding '/tips' here would double the prefix the paths already have.
  tips: () => settings.mainBase,
}

// The service takes no fields here, whatever a caller hands over.
const SENDS_NO_FIELDS: ReadonlySet<OperationName> = new Set<OperationName>(['labelList'])

/**
 * Builds the function for one table row. Whether fields are sent is settled here, once, while the
 * address is worked out inside the returned function on each call. Base and path are joined as
 * plain text: the path brings the slash between them, so a main base that ended in one would give
 * two.
 */
function operation(name: OperationName, method: Method, base: Base, path: string): Operation {
  // The returned function declares no parameter, so a record passed to it is dropped and `request`
  // gets undefined. It still fits `Operation`, since TypeScript accepts a function that takes
  // fewer arguments.
  if (SENDS_NO_FIELDS.has(name)) return () => request(BASES[base]() + path, undefined, method)
  // The caller's own object is handed on, neither copied nor filled with defaults, so paging
  // fields and the like must already be in it.
  return (data) => request(BASES[base]() + path, data, method)
}

/**
 * `Object.fromEntries` gives an object with plain string keys, so the cast restores the known
 * names; it checks nothing at run time. If two rows had the same name the later one would silently
 * win, which is why the table test insists on unique names.
 */
const operations = Object.fromEntries(
  OPERATIONS.map(([name, method, base, path]) => [name, operation(name, method, base, path)]),
) as Record<OperationName, Operation>

/**
 * The one export here that is an object with a method rather than an operation. `httpRequest` does
 * not use `this`, so it can also be passed around on its own.
 */
export const api = {
  // For the mall paths, which have no operation of their own; a fourth argument is ignored.
  httpRequest(
    path: string,
    data?: Record<string, unknown> | null,
    method?: Method,
    _ignored?: unknown,
  ): Promise<Reply> {
    return request(settings.mainBase + path, data, method)
  },
}

/**
 * Each operation is exported by name, so that callers can import just the ones they use. The list
 * is written out because ES module exports cannot be made in a loop. A new table row needs a line
 * here too: the test in api.test.ts compares these names with the table and fails on one that is
 * missing or extra.
 */
export const checkUserPwd = operations.checkUserPwd
/**
 * GET on '/user/findUser' under the main base; it can be called with no argument at all.
 */
export const personalDetails = operations.personalDetails
export const PasswordToLogin = operations.PasswordToLogin
export const VerificationCodeLogin = operations.VerificationCodeLogin
export const logOff = operations.logOff
export const PasswordRegistered = operations.PasswordRegistered
/**
 * The purpose of the code travels in the record as `type`, with a value from `SMS_TYPE`, such as 2
 * for `register`. Nothing here adds or checks it, so the caller must put it in.
 */
export const getCode = operations.getCode
export const modifyinformation = operations.modifyinformation
export const updateLogPwd = operations.updateLogPwd
export const changePassword = operations.changePassword
export const getSVipInfo = operations.getSVipInfo
export const FindBillConfig = operations.FindBillConfig
export const GetStartImage = operations.GetStartImage
export const findEducation = operations.findEducation
export const findIndustry = operations.findIndustry
export const findProfession = operations.findProfession
export const getShareH5link = operations.getShareH5link
export const sysGetVersion = operations.sysGetVersion
export const Invitation = operations.Invitation
export const addLearnTime = operations.addLearnTime
export const AddAbookcase = operations.AddAbookcase
export const Mybookshelf = operations.Mybookshelf
/**
 * Sends the same POST as `removeSJ`, to '/user/bookshelf/cancelByProductId'. They are two function
 * objects built from two rows, so a change of the path has to be made in both.
 */
export const ToRemoveABookcase = operations.ToRemoveABookcase
export const removeSJ = operations.removeSJ
export const WhetherTheCollection = operations.WhetherTheCollection
export const DiscoverMyLessons = operations.DiscoverMyLessons
export const downloadCourseAdd = operations.downloadCourseAdd
export const downloadBookAdd = operations.downloadBookAdd
export const downListDel = operations.downListDel
export const downListDelchapter = operations.downListDelchapter
export const downloadPageList = operations.downloadPageList
export const TheLearningTime = operations.TheLearningTime
export const AddNotes = operations.AddNotes
export const MyNotesDel = operations.MyNotesDel
export const myNotesDetail = operations.myNotesDetail
export const NotesOnTheList = operations.NotesOnTheList
export const MyNotes = operations.MyNotes
export const courseRemindAdd = operations.courseRemindAdd
export const courseRemindDel = operations.courseRemindDel
export const delCollect = operations.delCollect
export const findUserScan = operations.findUserScan
export const myFavorite = operations.myFavorite
export const deleteScan = operations.deleteScan
export const PayLive = operations.PayLive
export const setHideScan = operations.setHideScan
export const MyBrowsingHistory = operations.MyBrowsingHistory
export const EbookPurchase = operations.EbookPurchase
export const purchase = operations.purchase
export const CollectEvent = operations.CollectEvent
export const cancelCollection = operations.cancelCollection
/**
 * Not an alias of `CollectEvent`: the table test lists the operations that share a path, and these
 * two are not among them.
 */
export const CollectEventLive = operations.CollectEventLive
export const FeedbackFunction = operations.FeedbackFunction
export const getCustomerMsg = operations.getCustomerMsg
export const sendCustomerMsg = operations.sendCustomerMsg
export const getCustomerMsgUnreadNum = operations.getCustomerMsgUnreadNum
export const Feedback = operations.Feedback
export const noticeInfo = operations.noticeInfo
export const noticeList = operations.noticeList
export const messageList = operations.messageList
export const msgUnReadNum = operations.msgUnReadNum
export const headImgUpload = operations.headImgUpload
export const headImgUploadBrob = operations.headImgUploadBrob
export const addFateGroup = operations.addFateGroup
export const deleteFateUserInfo = operations.deleteFateUserInfo
export const editFateGroup = operations.editFateGroup
export const editFateUserInfo = operations.editFateUserInfo
export const findFateUserInfo = operations.findFateUserInfo
export const getFateGroup = operations.getFateGroup
export const getFateType = operations.getFateType
export const getFateUserLifeInfo = operations.getFateUserLifeInfo
export const pageFateUserInfo = operations.pageFateUserInfo
export const saveFateUserInfo = operations.saveFateUserInfo
export const DeleteTheFile = operations.DeleteTheFile
export const ViewTheFile = operations.ViewTheFile
export const AddFiles = operations.AddFiles
export const productClassification = operations.productClassification
export const TypeLiveList = operations.TypeLiveList
export const recommendation = operations.recommendation
export const slideshow = operations.slideshow
export const HomePageDailyCourses = operations.HomePageDailyCourses
export const indexSearch = operations.indexSearch
export const searchHotIndex = operations.searchHotIndex
/**
 * Has a path of its own, unlike `CourseAlone2`, so the two cannot stand in for each other despite
 * their names.
 */
export const CourseAlone = operations.CourseAlone
export const moduleTop = operations.moduleTop
export const GuessLike = operations.GuessLike
export const allCategories = operations.allCategories
/**
 * The same GET as `HotProducts`, to '/productInfo/top10List' on the book base; with equal fields
 * the two calls give `request` equal arguments.
 */
export const CourseAlone2 = operations.CourseAlone2
export const HotProducts = operations.HotProducts
export const ListDetails = operations.ListDetails
export const moonIndexBooks = operations.moonIndexBooks
export const SelectionList = operations.SelectionList
export const listOfBooksDetail = operations.listOfBooksDetail
export const ListOfBooks = operations.ListOfBooks
export const CourseBuyingSpree = operations.CourseBuyingSpree
export const CourseDetails = operations.CourseDetails
export const goCourse = operations.goCourse
export const TheLatestCurriculum = operations.TheLatestCurriculum
export const PushingCourse = operations.PushingCourse
export const removeCourse = operations.removeCourse
export const TheTeacherWorks = operations.TheTeacherWorks
export const coursePlayConting = operations.coursePlayConting
export const coursePlayPause = operations.coursePlayPause
export const coursePlayStart = operations.coursePlayStart
export const coursePlayStop = operations.coursePlayStop
export const courseOutline = operations.courseOutline
export const ReadingListsOfHumanBooks = operations.ReadingListsOfHumanBooks
export const NewEbookHitsShelves = operations.NewEbookHitsShelves
export const storytelling = operations.storytelling
export const ListenForDetails = operations.ListenForDetails
export const HotTOPten = operations.HotTOPten
export const VIPexclusive = operations.VIPexclusive
export const productInfoLikeAdd = operations.productInfoLikeAdd
export const productInfoLikeCancal = operations.productInfoLikeCancal
export const ReadPersonDetails = operations.ReadPersonDetails
export const contactTeacher = operations.contactTeacher
export const Readingpeople = operations.Readingpeople
export const AllReaders = operations.AllReaders
export const TheTeacherIntroduction = operations.TheTeacherIntroduction
export const Allcatalogue = operations.Allcatalogue
export const SectionForDetails = operations.SectionForDetails
/**
 * The same GET as `catalogue`, to '/product_course/pageListBook' on the book base.
 */
export const CheckTheDirectory = operations.CheckTheDirectory
export const catalogue = operations.catalogue
export const audition = operations.audition
export const tryCourseList = operations.tryCourseList
export const evaluate = operations.evaluate
/**
 * The same GET as `productComments`, to '/product_reviews/pageList' on the book base.
 */
export const SeeTheEvaluation = operations.SeeTheEvaluation
export const productComments = operations.productComments
export const CommentNumber = operations.CommentNumber
export const AllLiveList = operations.AllLiveList
export const findLivePageAllByDate = operations.findLivePageAllByDate
export const GetLiveByCommodityList = operations.GetLiveByCommodityList
export const LiveDetail = operations.LiveDetail
export const PageLiveLive = operations.PageLiveLive
export const addAskLiveProblem = operations.addAskLiveProblem
/**
 * A different request from `addAskLiveProblem`, with a path that no other operation shares.
 */
export const addLiveProblem = operations.addLiveProblem
export const checkProblemRead = operations.checkProblemRead
export const getLiveProblem = operations.getLiveProblem
export const LiveClassroom = operations.LiveClassroom
export const liveView = operations.liveView
export const ClassroomStudio = operations.ClassroomStudio
/**
 * Shares '/tips/teacher/addTeacher' with `TheMasterOfInformation` and differs by method alone:
 * this one is a POST, the other a GET. Swapping them keeps the address and changes the request.
 */
export const TheMasterIn = operations.TheMasterIn
export const TheMasterOfInformation = operations.TheMasterOfInformation
export const auditTeacherInfo = operations.auditTeacherInfo
export const teacherCheckContext = operations.teacherCheckContext
export const personFindCategor = operations.personFindCategor
export const teacherInfo = operations.teacherInfo
export const greatMaster = operations.greatMaster
export const SuperQuasiCase = operations.SuperQuasiCase
/**
 * This operation, `serviceList` and `tspeciality` send the same GET to
 * '/tips/teacher/tipsCategory', so a difference in their replies can come from the fields but not
 * from the address.
 */
export const classification = operations.classification
export const serviceList = operations.serviceList
export const tspeciality = operations.tspeciality
export const EnterprisePersonal = operations.EnterprisePersonal
export const SubmitAdditional = operations.SubmitAdditional
export const addEnterpriseProblem = operations.addEnterpriseProblem
export const SubmitTheConsultation = operations.SubmitTheConsultation
export const fasterQuestion = operations.fasterQuestion
export const chatProblemUserInfo = operations.chatProblemUserInfo
export const checkUserSpecialVip = operations.checkUserSpecialVip
export const commentProblem = operations.commentProblem
export const completeProblem = operations.completeProblem
export const ModifyTheDocument = operations.ModifyTheDocument
export const findCustomPrice = operations.findCustomPrice
export const AQuickQuestion = operations.AQuickQuestion
export const getLevelPrice = operations.getLevelPrice
export const pageComment = operations.pageComment
export const AskQuestions = operations.AskQuestions
export const AskForDetails = operations.AskForDetails
export const ListOfQuestions = operations.ListOfQuestions
export const getAccountRecordPage = operations.getAccountRecordPage
export const alipayOrder = operations.alipayOrder
export const setIapCertificate = operations.setIapCertificate
export const addAssetsWithdrawal = operations.addAssetsWithdrawal
export const findWithdrawalInfo = operations.findWithdrawalInfo
export const MyAssets = operations.MyAssets
export const minWithdrawal = operations.minWithdrawal
export const assetsPayments = operations.assetsPayments
export const MyAssetsRecord = operations.MyAssetsRecord
export const withdrawalRate = operations.withdrawalRate
export const checkPayPwdCode = operations.checkPayPwdCode
export const Sfpayment = operations.Sfpayment
export const QueryOrderInformation = operations.QueryOrderInformation
export const paymentsList = operations.paymentsList
export const resetPayPwd = operations.resetPayPwd
export const SetUpToPay = operations.SetUpToPay
export const wxpayOrder = operations.wxpayOrder
export const checkUserVip = operations.checkUserVip
export const findVipModule = operations.findVipModule
export const findVipList = operations.findVipList
export const vipProduct = operations.vipProduct
export const recharge = operations.recharge
export const TopUpAmount = operations.TopUpAmount
export const quitVip = operations.quitVip
export const userBuyVip = operations.userBuyVip
export const digitalTransfer = operations.digitalTransfer
export const equityDonate = operations.equityDonate
export const FindBillMinTime = operations.FindBillMinTime
export const FindDigitalAssets = operations.FindDigitalAssets
export const FindDigitalAssetsTran = operations.FindDigitalAssetsTran
export const FindEquityAssets = operations.FindEquityAssets
export const FindEquityList = operations.FindEquityList
export const FindUserTask = operations.FindUserTask
export const RecordPage = operations.RecordPage
export const RecordProfitPage = operations.RecordProfitPage
export const AddIntegral = operations.AddIntegral
export const TaskInfo = operations.TaskInfo
export const findIntegralLevel = operations.findIntegralLevel
export const deleteUserAddress = operations.deleteUserAddress
export const addUserAddress = operations.addUserAddress
export const incomeRecord = operations.incomeRecord
export const MyDistribution = operations.MyDistribution
export const ExistUserAddress = operations.ExistUserAddress
export const getUserAddressDetail = operations.getUserAddressDetail
export const getUserAddressList = operations.getUserAddressList
export const getLocationList = operations.getLocationList
export const applyServices = operations.applyServices
export const editServicesType = operations.editServicesType
export const finTeamServiceUserPage = operations.finTeamServiceUserPage
export const finTeamUserPage = operations.finTeamUserPage
export const finUserOtherTeamInfo = operations.finUserOtherTeamInfo
export const finUserTeamInfo = operations.finUserTeamInfo
export const handleServicesApply = operations.handleServicesApply
export const FindTeamIncome = operations.FindTeamIncome
export const pageApplyServices = operations.pageApplyServices
export const ServiceIncomeUser = operations.ServiceIncomeUser
export const ServiceUserList = operations.ServiceUserList
export const FindUserAndIncomeList = operations.FindUserAndIncomeList
export const updateUserAddress = operations.updateUserAddress
export const auditAgent = operations.auditAgent
export const findRegionCount = operations.findRegionCount
export const getBindService = operations.getBindService
export const addBlacklist = operations.addBlacklist
export const addReport = operations.addReport
/**
 * Goes to another path than `userCancelBlacklist`; the two are not interchangeable.
 */
export const cancelBlacklist = operations.cancelBlacklist
export const findReportConfigList = operations.findReportConfigList
export const getBlacklist = operations.getBlacklist
export const userCancelBlacklist = operations.userCancelBlacklist
export const discoverAdd = operations.discoverAdd
/**
 * The same POST as `attentionAdd`, to '/user/find/attention/add'.
 */
export const AddReader = operations.AddReader
export const attentionAdd = operations.attentionAdd
/**
 * The counterpart of `AddReader`: the same POST as `attentionCancel`, to
 * '/user/find/attention/user_cancel'.
 */
export const UnreadPerson = operations.UnreadPerson
export const attentionCancel = operations.attentionCancel
export const checkUserInfo = operations.checkUserInfo
export const DeleteDiscoverS = operations.DeleteDiscoverS
export const labelAdd = operations.labelAdd
/**
 * The single member of `SENDS_NO_FIELDS`: a GET to '/user/find/label/findList' that drops any
 * record passed in.
 */
export const labelList = operations.labelList
export const discLikeAdd = operations.discLikeAdd
export const discLikeCancel = operations.discLikeCancel
export const discover = operations.discover
export const pageListByTeacher = operations.pageListByTeacher
export const discoverTalkAdd = operations.discoverTalkAdd
export const discoverTalkList = operations.discoverTalkList
export const findContextList = operations.findContextList
export const PayAttentionToMy = operations.PayAttentionToMy
export const myInterest = operations.myInterest
export const GetAttention = operations.GetAttention
