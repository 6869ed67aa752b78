// The profile pages and the relation lists: another user's card, what the user viewed last and
// an author's card, works and posts; the caller's follows, fans and counts; the report dialog;
// and the blacklist. Cards and lists are read from the one follow list (seed/follows.ts), so a
// follow shows at once in every count.
import type { FastifyRequest } from 'fastify'
import { defineHandlers } from '../catalogue'
import { fail, ok } from '../envelope'
import { pageOfRows } from '../paging'
import { findNarrator } from '../seed/audioBooks'
import { courses, findLecturer } from '../seed/courses'
import { posts, type SeedPost } from '../seed/discover'
import {
  AUTHOR_FOLLOW,
  fansOf,
  followedIds,
  followsOf,
  isFollowType,
  MASTER_FOLLOW,
  USER_FOLLOW,
  type FollowType,
} from '../seed/follows'
import { browsingHistory } from '../seed/history'
import { findMaster } from '../seed/masters'
import {
  addReport,
  addToBlacklist,
  blacklistOf,
  faceOf,
  isBlacklisted,
  MASTER_MODULE,
  releaseEntry,
  removeFromBlacklist,
  REPORT_REASONS,
  REPORT_TEXT_MAX,
} from '../seed/profiles'
import { findUser } from '../seed/users'
import { userForToken } from '../sessions'
import { postRow } from './discover'
import { productFields } from './productLists'

/**
 * A function rather than a constant, so fail runs once for each refusal.
 */
const NOT_SIGNED_IN = () => fail(401, '请先登录')
const NO_USER = () => fail(109, '用户不存在')
/**
 * Compared with a profile's isHideScan; any other value leaves the history open to others.
 */
const HISTORY_HIDDEN = 1
/**
 * The cap handed to pageOfRows by the paged lists here; TheTeacherWorks also uses it as its
 * default size.
 */
const MAX_PAGE_SIZE = 50

/** A party one may follow, report or blacklist, as the lists show it. */
export interface Party {
  nick: string
  avatar: string
  signature: string
}

/** The user, master or author of this follow type and id; undefined when there is none. */
export function partyOf(type: FollowType, id: number): Party | undefined {
  // A failed lookup falls through the && as undefined, so callers need one check whatever the
  // type.
  if (type === USER_FOLLOW) {
    const user = findUser(id)
    return (
      user && {
        nick: user.profile.nick,
        avatar: faceOf(user.profile),
        signature: user.profile.signature,
      }
    )
  }
  if (type === MASTER_FOLLOW) {
    // findMaster is given the id as text, hence the conversion.
    const master = findMaster(String(id))
    return master && { nick: master.name, avatar: master.avatar, signature: master.signature }
  }
  // Lecturers are asked first and narrators only when no lecturer has the id, so an id known to
  // both shows the lecturer.
  const author = findLecturer(id) ?? findNarrator(id)
  return (
    author && {
      nick: author.authorName,
      avatar: author.authorAvatar,
      signature: author.authorBrief,
    }
  )
}

/** Whole ids only: a text such as "12abc" names nobody. */
function idOf(raw: string | undefined): number | undefined {
  // " 12 " gives 12, while "", "-3" and "1.5" give undefined. "0" gives 0, which is falsy, so
  // callers compare the result with undefined instead of testing its truth.
  const text = (raw ?? '').trim()
  return /^\d+$/.test(text) ? Number(text) : undefined
}

/** Follow types 1 and 3 as the blacklist and the reports take them; anything else is refused. */
function partyType(raw: string | undefined): FollowType | undefined {
  // A missing field becomes NaN and an empty one 0, and isFollowType judges both. The master type
  // is a follow type too, so it has to be excluded separately.
  const n = Number(raw)
  return isFollowType(n) && n !== MASTER_FOLLOW ? n : undefined
}

/**
 * Users and authors are numbered apart, so one number can mean either; the author flag picks whose
 * posts count. The filter makes a new array, so sorting leaves the shared posts in their order.
 * Newest come first, and posts of the same time go by the higher id.
 */
const postsOf = (userId: number, author: boolean) =>
  posts()
    .filter((p) => p.userId === userId && (p.userType === AUTHOR_FOLLOW) === author)
    .sort((a, b) => b.releaseTime - a.releaseTime || b.id - a.id)

/**
 * uid is the viewer, not the writer, and is undefined for a caller who is not signed in.
 */
const rowsOf = (request: FastifyRequest, list: SeedPost[], uid: number | undefined) =>
  list.map((p) => postRow(request, p, uid))

/**
 * Puts a name and picture on a history entry. Masters are looked up apart from the other modules,
 * which go through productFields. The result is undefined when the product is not found, and
 * findUserScan filters those out.
 */
function recentRow(entry: { productModuleId: number; productId: number }) {
  if (entry.productModuleId === MASTER_MODULE) {
    const master = findMaster(String(entry.productId))
    return master && { ...entry, productName: master.name, productImg: master.avatar }
  }
  const fields = productFields(entry.productModuleId, entry.productId)
  return fields && { ...entry, productName: fields.productName, productImg: fields.productImg }
}

defineHandlers({
  checkUserInfo: ({ fields, token }) => {
    const id = idOf(fields.userId)
    // A malformed id is never looked up; it ends in the same 109 as an unknown one.
    const shown = id === undefined ? undefined : findUser(id)
    if (!shown) return NO_USER()
    // Signing in is optional here: without a uid both relation flags below are false.
    const uid = userForToken(token)?.profile.id
    const p = shown.profile
    // The counts are taken from the lists on each call. findNum leaves out posts made under the
    // same number as an author, and isPermissions is true when the caller has blacklisted this
    // user, not the other way round.
    return ok({
      id: p.id,
      avatar: faceOf(p),
      nick: p.nick,
      signature: p.signature,
      findNum: postsOf(p.id, false).length,
      fansNum: fansOf(USER_FOLLOW, p.id).length,
      focusNum: followsOf(p.id).length,
      isAttention: uid !== undefined && followedIds(uid, USER_FOLLOW).has(p.id),
      isPermissions: uid !== undefined && isBlacklisted(uid, p.id, USER_FOLLOW),
    })
  },

  // A user who hides what they view shows others nothing; the user always sees their own.
  findUserScan: ({ fields, token }) => {
    const id = idOf(fields.userId)
    const shown = id === undefined ? undefined : findUser(id)
    if (!shown) return NO_USER()
    const uid = userForToken(token)?.profile.id
    // A visitor's uid is undefined and so never equals the owner's id: a hidden history stays
    // hidden from visitors too.
    const hidden = shown.profile.isHideScan === HISTORY_HIDDEN && uid !== shown.profile.id
    // Entries without a product are dropped before paging, so they leave no gaps in a page.
    const rows = hidden
      ? []
      : browsingHistory()
          .list(shown.profile.id)
          .map(recentRow)
          .filter((r) => r !== undefined)
    // This request names its page pageNo, while pageOfRows gets it as pageNum. The spread comes
    // first so that pageNo wins over a pageNum also sent.
    return ok(pageOfRows(rows, { ...fields, pageNum: fields.pageNo }, 15, MAX_PAGE_SIZE))
  },

  TheTeacherIntroduction: ({ fields, token }) => {
    // Narrators are not asked here, unlike in partyOf, so an author known only as a narrator gets
    // the 109.
    const author = findLecturer(fields.authorId ?? '')
    if (!author) return fail(109, '作者不存在')
    const uid = userForToken(token)?.profile.id
    const fans = fansOf(AUTHOR_FOLLOW, author.authorId).length
    // The id and the name each go out under two keys. isYetAttention is 1 or 0, whereas
    // isPermissions is a boolean and is sent to visitors as well.
    return ok({
      id: author.authorId,
      authorId: author.authorId,
      authorName: author.authorName,
      authorNick: author.authorName,
      authorAvatar: author.authorAvatar,
      authorBrief: author.authorBrief,
      findNum: postsOf(author.authorId, true).length,
      // Left out when nobody follows, as the service leaves out what it has no number for.
      ...(fans > 0 ? { fansNum: fans } : {}),
      // Only a signed-in caller has a follow state.
      ...(uid === undefined
        ? {}
        : { isYetAttention: followedIds(uid, AUTHOR_FOLLOW).has(author.authorId) ? 1 : 0 }),
      isPermissions: uid !== undefined && isBlacklisted(uid, author.authorId, AUTHOR_FOLLOW),
    })
  },

  TheTeacherWorks: ({ fields }) => {
    const authorId = idOf(fields.authorId)
    // An author is not checked first: an id that no course carries gives an empty page, not a
    // refusal. Module ids are compared as text because fields are text, with '3' standing in when
    // none is sent.
    const works = courses()
      .filter((c) => c.authorId === authorId && String(c.moduleId) === (fields.moduleId ?? '3'))
      .map((c) => ({
        id: c.id,
        name: c.name,
        imgUrl: c.imgUrl,
        useNum: c.useNum,
        size: c.lessonNum,
        productPrice: c.productPrice,
      }))
    // Default and cap are the same, so a request without a page size gets up to 50 works.
    return ok(pageOfRows(works, fields, MAX_PAGE_SIZE, MAX_PAGE_SIZE))
  },

  pageListByTeacher: ({ fields, token, request }) => {
    const authorId = idOf(fields.findUserId)
    if (authorId === undefined || !findLecturer(authorId)) return fail(109, '作者不存在')
    const uid = userForToken(token)?.profile.id
    // Only the exact text of AUTHOR_FOLLOW lists the author's posts; any other or missing userType
    // lists those of the user with the same number.
    const list = postsOf(authorId, fields.userType === String(AUTHOR_FOLLOW))
    // Paging comes before the rows are built, so postRow runs only for the posts on this page.
    const page = pageOfRows(list, fields, 5, MAX_PAGE_SIZE)
    return ok({ ...page, records: rowsOf(request, page.records, uid) })
  },

  GetAttention: ({ token }) => {
    const user = userForToken(token)
    if (!user) return NOT_SIGNED_IN()
    const uid = user.profile.id
    // attentionCount is how many follow the caller, focusCount how many the caller follows, of
    // whatever type.
    return ok({
      attentionCount: fansOf(USER_FOLLOW, uid).length,
      focusCount: followsOf(uid).length,
      contextCount: postsOf(uid, false).length,
    })
  },

  myInterest: ({ fields, token }) => {
    const user = userForToken(token)
    if (!user) return NOT_SIGNED_IN()
    // A follow whose target is no longer found is left out of the list, though GetAttention still
    // counts it in focusCount.
    const rows = followsOf(user.profile.id).flatMap((r) => {
      const party = partyOf(r.type, r.targetId)
      return party ? [{ returnAttentionUserId: r.targetId, userType: r.type, ...party }] : []
    })
    return ok(pageOfRows(rows, fields, 20, MAX_PAGE_SIZE))
  },

  PayAttentionToMy: ({ fields, token }) => {
    const user = userForToken(token)
    if (!user) return NOT_SIGNED_IN()
    // Fetched once, ahead of the loop, to tell for each fan whether the caller follows back.
    const mine = followedIds(user.profile.id, USER_FOLLOW)
    const rows = fansOf(USER_FOLLOW, user.profile.id).flatMap((fanId) => {
      const fan = findUser(fanId)
      if (!fan) return []
      return [
        {
          returnUserId: fanId,
          userType: USER_FOLLOW,
          nick: fan.profile.nick,
          avatar: faceOf(fan.profile),
          fansNum: fansOf(USER_FOLLOW, fanId).length,
          yetAttention: mine.has(fanId),
        },
      ]
    })
    return ok(pageOfRows(rows, fields, 20, MAX_PAGE_SIZE))
  },

  findReportConfigList: () => ok(REPORT_REASONS),

  addReport: ({ fields, token }) => {
    const user = userForToken(token)
    if (!user) return NOT_SIGNED_IN()
    // A missing reportInfoId matches no reason, so a reason is required while the text may be
    // empty.
    const reason = REPORT_REASONS.find((r) => String(r.id) === fields.reportInfoId)
    if (!reason) return fail(400, '请选择举报理由')
    const reportText = fields.reportText ?? ''
    // Spreading counts code points: an emoji that takes two units in length counts as one
    // character.
    if ([...reportText].length > REPORT_TEXT_MAX) return fail(400, '举报内容最多50个字')
    const userType = partyType(fields.userType)
    const targetUserId = idOf(fields.targetUserId)
    // The order matters: partyOf can only be asked once both type and id are known.
    if (userType === undefined || targetUserId === undefined || !partyOf(userType, targetUserId)) {
      return NO_USER()
    }
    // This calls the imported store function, not the handler of the same name, as a property name
    // is not in scope here.
    addReport({ uid: user.profile.id, reportInfoId: reason.id, reportText, targetUserId, userType })
    return ok()
  },

  addBlacklist: ({ fields, token }) => {
    const user = userForToken(token)
    if (!user) return NOT_SIGNED_IN()
    const userType = partyType(fields.userType)
    const toUserId = idOf(fields.toUserId)
    if (userType === undefined || toUserId === undefined || !partyOf(userType, toUserId)) {
      return NO_USER()
    }
    // Only the user type is compared, since an author with the caller's number is a different
    // party and may be listed.
    if (userType === USER_FOLLOW && toUserId === user.profile.id) {
      return fail(400, '不能把自己加入黑名单')
    }
    addToBlacklist(user.profile.id, toUserId, userType)
    return ok()
  },

  userCancelBlacklist: ({ fields, token }) => {
    const user = userForToken(token)
    if (!user) return NOT_SIGNED_IN()
    const userType = partyType(fields.userType)
    const toUserId = idOf(fields.toUserId)
    // No partyOf check, unlike addBlacklist, so an entry can still be removed after its party is
    // gone.
    if (userType === undefined || toUserId === undefined) return NO_USER()
    removeFromBlacklist(user.profile.id, toUserId, userType)
    return ok()
  },

  // The whole list in one reply, whatever page size is asked.
  getBlacklist: ({ token }) => {
    const user = userForToken(token)
    if (!user) return NOT_SIGNED_IN()
    // Entries whose party is not found are skipped, and the total below counts only what is shown.
    const records = blacklistOf(user.profile.id).flatMap((e) => {
      // Every stored type other than the author's is looked up as a user, while the reply keeps
      // the stored userType.
      const type = e.userType === AUTHOR_FOLLOW ? AUTHOR_FOLLOW : USER_FOLLOW
      const party = partyOf(type, e.toUserId)
      if (!party) return []
      return [
        {
          id: e.id,
          toUserId: e.toUserId,
          userType: e.userType,
          nick: party.nick,
          avatar: party.avatar,
          fansNum: fansOf(type, e.toUserId).length,
        },
      ]
    })
    return ok({ records, total: records.length, pages: 1, current: 1, size: records.length })
  },

  // A release of an entry already released is answered as done.
  cancelBlacklist: ({ fields, token }) => {
    const user = userForToken(token)
    if (!user) return NOT_SIGNED_IN()
    // This id is the entry's own, as getBlacklist sends it, not the party's id that
    // userCancelBlacklist takes.
    const id = idOf(fields.id)
    if (id === undefined) return fail(400, '记录有误')
    // The caller's id goes along with the entry's, so the store is told whose list is meant.
    releaseEntry(user.profile.id, id)
    return ok()
  },
})
