// The partner scheme's team: summaries, member pages and search, the provider role and the
// requests for it, and the team incomes. A user sees its own team and the teams below it, never
// one beside or above it. The role of a member is changed only by the partner above it, the
// nearest partner up the tree; that partner answers the member's requests too, and a request is
// answered once.
import { defineHandlers } from '../catalogue'
import { fail, ok, timestamp } from '../envelope'
import { pageOfRows } from '../paging'
import { team, teamIncomeTotal, type TeamNode, type TeamRole } from '../seed/team'
import { findUser, type DemoUser } from '../seed/users'
import { userForToken } from '../sessions'

const NOT_SIGNED_IN = () => fail(401, '请先登录')
const PAGE_SIZE = 20
const MAX_PAGE_SIZE = 100
const WAITING = 3
const ACCEPTED = 1
const REFUSED = 2

export const nodeOf = (uid: number | string) =>
  team().nodes.find((n) => String(n.userId) === String(uid))
const membersOf = (uid: number) => team().nodes.filter((n) => n.parentId === uid)

export function partnerAbove(node: TeamNode): TeamNode | undefined {
  let up = node.parentId === null ? undefined : nodeOf(node.parentId)
  while (up && up.userType !== 4) up = up.parentId === null ? undefined : nodeOf(up.parentId)
  return up
}

/** The user's team and every team below it, walked down the tree. */
export function downline(uid: number): TeamNode[] {
  const found: TeamNode[] = []
  const queue = membersOf(uid)
  while (queue.length > 0) {
    const node = queue.shift()!
    found.push(node)
    queue.push(...membersOf(node.userId))
  }
  return found
}

/** The members whose partner above is this partner: those whose role it decides. */
const partnerDomain = (uid: number) => downline(uid).filter((n) => partnerAbove(n)?.userId === uid)

export function identity(node: TeamNode): { nick: string; avatar: string } {
  const account = findUser(node.userId)
  if (account) return { nick: account.profile.nick, avatar: account.profile.avatar }
  return { nick: node.nick ?? '', avatar: node.avatar ?? '' }
}

function teamUser(node: TeamNode) {
  return {
    userId: node.userId,
    ...identity(node),
    userType: node.userType,
    addTime: node.addTime,
    teamUserSize: membersOf(node.userId).length,
    personalReward: teamIncomeTotal(node.userId),
    totalTeamAwards: downline(node.userId).reduce((sum, n) => sum + teamIncomeTotal(n.userId), 0),
  }
}

const latestRequest = (uid: number) =>
  team()
    .requests.filter((r) => r.applyUid === uid)
    .sort((a, b) => b.id - a.id)[0]

function summary(node: TeamNode) {
  const waiting = team().requests.filter(
    (r) => r.partnerUid === node.userId && r.applyStatus === WAITING,
  )
  return {
    ...teamUser(node),
    serviceUserSize: partnerDomain(node.userId).filter((n) => n.userType === 3).length,
    servicesApplyNum: node.userType === 4 ? waiting.length : 0,
  }
}

// A signed-in user outside the tree has a team of its own, empty, and no partner above.
function ownNode(user: DemoUser): TeamNode {
  return (
    nodeOf(user.profile.id) ?? {
      userId: user.profile.id,
      parentId: null,
      userType: 1,
      addTime: timestamp(),
    }
  )
}

/** The other member, when the user may look at its team: itself or someone below it. */
function visibleNode(user: DemoUser, otherUId: string | undefined): TeamNode | undefined {
  if (!otherUId || String(otherUId) === String(user.profile.id)) return ownNode(user)
  const node = nodeOf(otherUId)
  if (!node) return undefined
  return downline(user.profile.id).includes(node) ? node : undefined
}

// An account's role on the Me tab follows the provider role, while it is that of a member or a
// provider; the other roles (master, staff) are not the team's to change.
function setRole(node: TeamNode, role: TeamRole): void {
  node.userType = role
  const account = findUser(node.userId)
  if (account && [1, 3].includes(account.profile.registerType)) account.profile.registerType = role
}

defineHandlers({
  finUserTeamInfo: ({ token }) => {
    const user = userForToken(token)
    if (!user) return NOT_SIGNED_IN()
    const node = ownNode(user)
    const request = latestRequest(node.userId)
    const mayApply = node.userType === 1 && partnerAbove(node) !== undefined
    return ok({
      ...summary(node),
      editServices: 0,
      isApplyService: mayApply ? 1 : 0,
      applyServiceStatus: mayApply && request ? request.applyStatus : 0,
    })
  },

  // Applying is offered on the own team only: another member's summary never offers it.
  finUserOtherTeamInfo: ({ token, fields }) => {
    const user = userForToken(token)
    if (!user) return NOT_SIGNED_IN()
    const node = visibleNode(user, fields.otherUId)
    if (!node) return fail(400, '无权查看该成员的团队')
    const mayEdit = node.userType !== 4 && partnerAbove(node)?.userId === user.profile.id ? 1 : 0
    return ok({ ...summary(node), editServices: mayEdit, isApplyService: 0, applyServiceStatus: 0 })
  },

  finTeamUserPage: ({ token, fields }) => {
    const user = userForToken(token)
    if (!user) return NOT_SIGNED_IN()
    const node = visibleNode(user, fields.otherUId)
    if (!node) return fail(400, '无权查看该成员的团队')
    const nick = (fields.nick ?? '').trim()
    const rows = membersOf(node.userId)
      .map(teamUser)
      .filter((row) => !nick || row.nick.includes(nick))
      .sort((a, b) => b.addTime.localeCompare(a.addTime))
    return ok(pageOfRows(rows, fields, PAGE_SIZE, MAX_PAGE_SIZE))
  },

  finTeamServiceUserPage: ({ token, fields }) => {
    const user = userForToken(token)
    if (!user) return NOT_SIGNED_IN()
    const rows = partnerDomain(user.profile.id)
      .filter((n) => n.userType === 3)
      .map(teamUser)
      .sort((a, b) => b.addTime.localeCompare(a.addTime))
    return ok(pageOfRows(rows, fields, PAGE_SIZE, MAX_PAGE_SIZE))
  },

  pageApplyServices: ({ token, fields }) => {
    const user = userForToken(token)
    if (!user) return NOT_SIGNED_IN()
    const rows = team()
      .requests.filter((r) => r.partnerUid === user.profile.id)
      .sort((a, b) => b.id - a.id)
      .map((r) => {
        const node = nodeOf(r.applyUid)
        const who = node ? identity(node) : { nick: '', avatar: '' }
        return { id: r.id, applyUid: r.applyUid, ...who, applyStatus: r.applyStatus }
      })
    return ok(pageOfRows(rows, fields, PAGE_SIZE, MAX_PAGE_SIZE))
  },

  handleServicesApply: ({ token, fields }) => {
    const user = userForToken(token)
    if (!user) return NOT_SIGNED_IN()
    const editType = Number(fields.editType)
    if (editType !== ACCEPTED && editType !== REFUSED) return fail(400, '处理方式有误')
    const request = team().requests.find((r) => String(r.id) === String(fields.id))
    if (!request || request.partnerUid !== user.profile.id) return fail(400, '申请不存在')
    if (request.applyStatus !== WAITING) return fail(400, '该申请已处理')
    const node = nodeOf(request.applyUid)
    if (editType === ACCEPTED) {
      if (!node || partnerAbove(node)?.userId !== user.profile.id) {
        return fail(400, '该成员已不在你的团队')
      }
      if (node.userType === 1) setRole(node, 3)
    }
    request.applyStatus = editType
    return ok()
  },

  editServicesType: ({ token, fields }) => {
    const user = userForToken(token)
    if (!user) return NOT_SIGNED_IN()
    const type = Number(fields.type)
    if (type !== 1 && type !== 2) return fail(400, '设置类型有误')
    const node = nodeOf(fields.otherUid)
    if (!node || node.userType === 4 || partnerAbove(node)?.userId !== user.profile.id) {
      return fail(400, '只有上级合伙人可以设置该成员的身份')
    }
    if (type === 1) {
      if (node.userType === 3) return fail(400, '该成员已是服务商')
      setRole(node, 3)
      // a request still waiting is settled by the change
      for (const r of team().requests) {
        if (r.applyUid === node.userId && r.applyStatus === WAITING) r.applyStatus = ACCEPTED
      }
    } else {
      if (node.userType !== 3) return fail(400, '该成员不是服务商')
      setRole(node, 1)
    }
    return ok()
  },

  applyServices: ({ token }) => {
    const user = userForToken(token)
    if (!user) return NOT_SIGNED_IN()
    const node = nodeOf(user.profile.id)
    const partner = node && partnerAbove(node)
    if (!node || !partner) return fail(400, '你的上级还没有合伙人')
    if (node.userType !== 1) return fail(400, '你已是服务商')
    if (latestRequest(node.userId)?.applyStatus === WAITING)
      return fail(400, '已申请，请等待合伙人验证')
    const requests = team().requests
    requests.push({
      id: Math.max(0, ...requests.map((r) => r.id)) + 1,
      applyUid: node.userId,
      partnerUid: partner.userId,
      applyStatus: WAITING,
      addTime: timestamp(),
    })
    return ok()
  },

  incomeRecord: ({ token, fields }) => {
    const user = userForToken(token)
    if (!user) return NOT_SIGNED_IN()
    const rows = team()
      .incomes.filter((r) => r.uid === user.profile.id)
      .sort((a, b) => b.addTime.localeCompare(a.addTime) || b.id - a.id)
      .map(({ id, moduleName, transactionType, transactionNum, addTime }) => ({
        id,
        moduleName,
        transactionType,
        transactionNum,
        addTime,
      }))
    return ok(pageOfRows(rows, fields, PAGE_SIZE, MAX_PAGE_SIZE))
  },
})
