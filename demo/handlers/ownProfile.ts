// The signed-in user's own profile: its fields, one kind per change (a single field, the three
// region codes together, or the reminder plan), the choices the personal data screen offers, the
// region flag and the user's own posts. The region is chosen once: a second choice is refused.
import { defineHandlers } from '../catalogue'
import { fail, ok } from '../envelope'
import { posts } from '../seed/discover'
import {
  EDUCATION,
  INDUSTRY_TREE,
  POSITION_TREE,
  educationById,
  industryById,
  positionById,
} from '../seed/profileChoices'
import { regionNames } from '../seed/regions'
import type { PersonalDetails } from '../seed/users'
import { userForToken } from '../sessions'
import { postRow } from './discover'

const NOT_SIGNED_IN = () => fail(401, '请先登录')
const NICK_MAX = 12
const SIGNATURE_MAX = 18
const MAX_PAGE_SIZE = 100
/**
 * Accepts 00:00 to 23:59 with two digits on each side, so 7:30 and 24:00 are refused.
 */
const REMIND_TIME = /^([01]\d|2[0-3]):[0-5]\d$/
const REMIND_FIELDS = ['isRemind', 'remindTime', 'remindDuration']
const REGION_FIELDS = ['provincesId', 'citiesId', 'areasId']

type Fields = Record<string, string>
/**
 * Applies one change to the profile and returns the success answer, or returns a string with the
 * reason for refusing it. A change must finish its checks before its first write, because nothing
 * rolls the profile back.
 */
type Change = (profile: PersonalDetails, fields: Fields) => ReturnType<typeof ok> | string

/**
 * Spreading counts code points, so an emoji stored as two UTF-16 units counts as one character,
 * where text.length would give 2.
 */
const length = (text: string) => [...text].length

/**
 * Relative addresses make the URL constructor throw and end up as false; javascript: parses but
 * fails the protocol test.
 */
function isWebAddress(text: string): boolean {
  try {
    const { protocol } = new URL(text)
    return protocol === 'http:' || protocol === 'https:'
  } catch {
    return false
  }
}

/**
 * Tells three cases apart: missing or blank gives undefined, '7' gives 7, and '1.5' or 'abc' gives
 * NaN. NaN is not nullish, so a default set with ?? does not hide it and the range checks of the
 * callers refuse it.
 */
function whole(raw: string | undefined): number | undefined {
  if (raw === undefined || raw.trim() === '') return undefined
  const n = Number(raw)
  return Number.isInteger(n) ? n : NaN
}

// One field per request; the answer's data is what the screen shows after it.
const SINGLE: Record<string, Change> = {
  avatar: (profile, { avatar }) => {
    if (!isWebAddress(avatar)) return '头像地址有误'
    profile.avatar = avatar
    return ok()
  },
  nick: (profile, { nick }) => {
    // The trimmed text is used for this check alone; the nick is measured and stored with its
    // spaces.
    if (nick.trim() === '') return '昵称不能为空'
    if (length(nick) > NICK_MAX) return `昵称最多${NICK_MAX}个字`
    profile.nick = nick
    return ok()
  },
  signature: (profile, { signature }) => {
    if (length(signature) > SIGNATURE_MAX) return `个性签名最多${SIGNATURE_MAX}个字`
    profile.signature = signature
    return ok()
  },
  sex: (profile, { sex }) => {
    if (sex !== '1' && sex !== '2') return '性别有误'
    profile.sex = Number(sex)
    return ok()
  },
  education: (profile, { education }) => {
    const found = educationById(education)
    if (!found) return '学历不存在'
    // The id and the name are stored side by side, so a read of the profile needs no lookup; both
    // must change together. Industry and profession follow the same pattern.
    profile.education = String(found.id)
    profile.educationName = found.name
    return ok({ educationName: found.name })
  },
  industry: (profile, { industry }) => {
    const found = industryById(industry)
    if (!found) return '行业不存在'
    profile.industry = String(found.id)
    profile.industryName = found.industryName
    return ok({ industryName: found.industryName })
  },
  profession: (profile, { profession }) => {
    const found = positionById(profession)
    if (!found) return '职业不存在'
    profile.profession = String(found.id)
    profile.professionName = found.positionName
    return ok({ professionName: found.positionName })
  },
}

const region: Change = (profile, { provincesId, citiesId, areasId }) => {
  // An empty provincesId means no region has been chosen. The test comes first, so a second choice
  // gets this message even when its codes are wrong too.
  if (profile.provincesId !== '') return '地区只能设置一次'
  const names = regionNames(provincesId, citiesId, areasId)
  if (!names) return '地区有误'
  // Codes and names are written in one go after both checks, so a refused request leaves no
  // half-set region.
  Object.assign(profile, {
    provincesId,
    citiesId,
    areasId,
    provincesName: names.province,
    citiesName: names.city,
    areasName: names.area,
  })
  return ok()
}

/**
 * Each of the three fields is optional, and a missing one keeps its stored value. All are checked
 * before any is written, so a good time sent with a duration of 25 changes nothing.
 */
const reminder: Change = (profile, fields) => {
  const isRemind = whole(fields.isRemind)
  const duration = whole(fields.remindDuration)
  const time = fields.remindTime
  if (isRemind !== undefined && isRemind !== 1 && isRemind !== 2) return '提醒开关有误'
  if (time !== undefined && !REMIND_TIME.test(time)) return '提醒时间有误'
  // Written as a negated range so that NaN is refused: duration < 0 || duration > 24 would be
  // false for it and let it through.
  if (duration !== undefined && !(duration >= 0 && duration <= 24)) return '学习时长有误'
  if (isRemind !== undefined) profile.isRemind = isRemind
  if (time !== undefined) profile.remindTime = time
  if (duration !== undefined) profile.remindDuration = duration
  return ok()
}

// What kind of change the sent keys make, or null when they mix kinds.
function changeOf(keys: string[]): Change | null {
  // Object.hasOwn keeps inherited names out: SINGLE['constructor'] exists on every plain object
  // and would otherwise be called as a change.
  if (keys.length === 1 && Object.hasOwn(SINGLE, keys[0])) return SINGLE[keys[0]]
  // Object.keys gives no duplicates, so equal length plus every key being present means the same
  // set, in whatever order it was sent.
  const sameSet = (group: string[]) =>
    keys.length === group.length && group.every((key) => keys.includes(key))
  if (sameSet(REGION_FIELDS)) return region
  // Any one, two or three of the reminder fields will do, unlike the region, which needs all its
  // codes. The length test is needed because every() is true for an empty list.
  if (keys.length > 0 && keys.every((key) => REMIND_FIELDS.includes(key))) return reminder
  return null
}

defineHandlers({
  modifyinformation: ({ fields, token }) => {
    const user = userForToken(token)
    if (!user) return NOT_SIGNED_IN()
    const change = changeOf(Object.keys(fields))
    if (!change) return fail(400, '不支持修改该资料')
    const answer = change(user.profile, fields)
    // A string is the reason for a refusal and becomes a 400; anything else is already a finished
    // answer.
    return typeof answer === 'string' ? fail(400, answer) : answer
  },
  ExistUserAddress: ({ token }) => {
    const user = userForToken(token)
    return user ? ok(user.profile.provincesId !== '') : NOT_SIGNED_IN()
  },
  findEducation: () => ok(EDUCATION),
  findIndustry: () => ok(INDUSTRY_TREE),
  findProfession: () => ok(POSITION_TREE),
  findContextList: ({ fields, token, request }) => {
    const user = userForToken(token)
    if (!user) return NOT_SIGNED_IN()
    const uid = user.profile.id
    const pageNum = whole(fields.pageNum) ?? 1
    const pageSize = whole(fields.pageSize) ?? 10
    // The negated comparisons also catch the NaN that whole gives for text such as 'abc'. Missing
    // values have become 1 and 10 by now.
    if (!(pageNum >= 1) || !(pageSize >= 1)) return fail(400, '分页参数有误')
    const size = Math.min(pageSize, MAX_PAGE_SIZE)
    // filter builds a new array, so the sort does not reorder the shared posts. Equal release
    // times fall back to the higher id first, which keeps the pages stable from one request to the
    // next.
    const own = posts()
      .filter((p) => p.userId === uid)
      .sort((a, b) => b.releaseTime - a.releaseTime || b.id - a.id)
    // Only the posts of the asked page are turned into rows. Eleven posts at size 5 make 3 pages,
    // and page 4 is an empty list with the same total.
    return ok({
      records: own.slice((pageNum - 1) * size, pageNum * size).map((p) => postRow(request, p, uid)),
      total: own.length,
      size,
      current: pageNum,
      pages: Math.ceil(own.length / size),
    })
  },
})
