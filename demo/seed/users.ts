// Demo users of the stand-in service. Each one shows a case the client treats differently:
// an ordinary user with coins, one who has set no login password, one whose account type
// makes every product free, one with an active SVIP grant and a partner who may withdraw coins.
// Registration adds more.
import { registerSeed } from '../state'
import { masterUsers } from './masterUsers'

// The profile as `personalDetails` answers it.
export interface PersonalDetails {
  id: number
  account: string
  phone: string
  nick: string
  avatar: string
  signature: string
  sex: number
  registerType: number
  accountType: number
  svipStatus: number
  svipExpireTime: string
  levelName: string
  chatId: string
  serviceId: string
  recommendId: number
  recommendCode: string
  isHideScan: number
  isRemind: number
  remindTime: string
  remindDuration: number
  /** the region codes; empty until the one region choice */
  provincesId: string
  citiesId: string
  areasId: string
  provincesName: string
  citiesName: string
  areasName: string
  education: string
  industry: string
  profession: string
  educationName: string
  industryName: string
  professionName: string
}

export interface SVipInfo {
  moduleId: number
  classIds: number[]
}

export interface DemoUser {
  profile: PersonalDetails
  /** coin balance of the wallet */
  coins: number
  /**
   * the sign-in password the README gives for this account, null for none (a password sign-in
   * then answers 11012); the service keeps only a salted hash of its digest (demo/accounts.ts)
   */
  demoPassword: string | null
  /** the SVIP grant, null when the user has none */
  svip: SVipInfo | null
}

export function profile(
  p: Partial<PersonalDetails> & Pick<PersonalDetails, 'id' | 'account' | 'nick'>,
) {
  const base: PersonalDetails = {
    id: p.id,
    account: p.account,
    phone: p.account,
    nick: p.nick,
    avatar: '',
    signature: '',
    sex: 0,
    registerType: 1,
    accountType: 1,
    svipStatus: 0,
    svipExpireTime: '',
    levelName: '学徒',
    chatId: `c${p.id}`,
    serviceId: '',
    recommendId: 0,
    recommendCode: `R${p.id}`,
    isHideScan: 0,
    // never set: the reminder screen keeps its first state
    isRemind: 2,
    remindTime: '',
    remindDuration: 0,
    provincesId: '',
    citiesId: '',
    areasId: '',
    provincesName: '',
    citiesName: '',
    areasName: '',
    education: '',
    industry: '',
    profession: '',
    educationName: '',
    industryName: '',
    professionName: '',
  }
  return { ...base, ...p }
}

export const DEMO_UID = 10001

/** The customer-service agent's chat id (user 10009): the exclusive service of user 10001. */
export const AGENT_CHAT_ID = 'c10009'

/**
 * One user per role beyond the ordinary one (accounts 138000000 2 followed by the role): the
 * role tags and the application entries of the Me tab. 10023 is an expired SVIP; 10025, a
 * master, was invited by 10001. The agent (role 8) is 10009, below.
 */
function roleUsers(): DemoUser[] {
  const nicks: Record<number, string> = {
    0: '游客',
    2: '松风',
    3: '鹤鸣',
    4: '知行',
    5: '玄机子',
    6: '沧浪',
    7: '竹影',
  }
  return Object.entries(nicks)
    .map(([type, nick]) => ({ registerType: Number(type), nick }))
    .map(({ registerType, nick }) => ({
      profile: profile({
        id: 10020 + registerType,
        account: `1380000002${registerType}`,
        nick,
        registerType,
        isHideScan: registerType % 2 === 0 ? 2 : 1,
        ...(registerType === 3 ? { svipStatus: 3, svipExpireTime: '2026-06-30 23:59:59' } : {}),
        ...(registerType === 4 ? { svipStatus: 2 } : {}),
        ...(registerType === 5 ? { recommendId: DEMO_UID } : {}),
      }),
      coins: 0,
      demoPassword: DEMO_PASSWORD,
      svip: null,
    }))
}
export const DEMO_PASSWORD = 'demo1234'

export const users = registerSeed('users', (): DemoUser[] => [
  {
    profile: profile({
      id: DEMO_UID,
      account: '13800000001',
      nick: '青衫客',
      signature: '读书观象，日日精进',
      sex: 1,
      // the region is chosen once; this user already has
      provincesId: '330000',
      citiesId: '330100',
      areasId: '330106',
      provincesName: '浙江省',
      citiesName: '杭州市',
      areasName: '西湖区',
      isRemind: 2,
      remindTime: '20:00',
      remindDuration: 1,
      // the exclusive customer service below
      serviceId: AGENT_CHAT_ID,
      isHideScan: 1,
    }),
    coins: 500,
    demoPassword: DEMO_PASSWORD,
    svip: null,
  },
  {
    profile: profile({ id: 10002, account: '13800000002', nick: '云舟' }),
    coins: 0,
    demoPassword: null,
    svip: null,
  },
  {
    profile: profile({ id: 10003, account: '13800000003', nick: '墨言', accountType: 2 }),
    coins: 0,
    demoPassword: DEMO_PASSWORD,
    svip: null,
  },
  {
    profile: profile({
      id: 10004,
      account: '13800000004',
      nick: '岚山',
      svipStatus: 1,
      svipExpireTime: '2099-12-31 23:59:59',
      levelName: '研习者',
      isRemind: 1,
      remindTime: '07:30',
      remindDuration: 24,
      isHideScan: 2,
    }),
    coins: 120,
    demoPassword: DEMO_PASSWORD,
    svip: { moduleId: 3, classIds: [1, 2] },
  },
  // Registered as a partner (role 2), the one role here the wallet lets withdraw coins.
  {
    profile: profile({ id: 10005, account: '13800000005', nick: '明远', registerType: 2 }),
    coins: 300,
    demoPassword: DEMO_PASSWORD,
    svip: null,
  },
  {
    // a customer-service agent: its service is itself
    profile: profile({
      id: 10009,
      account: '13800000009',
      nick: '小岚客服',
      registerType: 8,
      serviceId: AGENT_CHAT_ID,
    }),
    coins: 0,
    demoPassword: DEMO_PASSWORD,
    svip: null,
  },
  ...roleUsers(),
  ...masterUsers(),
])

export function findUser(uid: number | string): DemoUser | undefined {
  return users().find((u) => String(u.profile.id) === String(uid))
}

export function findUserByAccount(account: string): DemoUser | undefined {
  return users().find((u) => u.profile.account === account)
}

export function findUserByInviteCode(code: string): DemoUser | undefined {
  return users().find((u) => u.profile.recommendCode === code)
}

// A registered account starts with no coins, no SVIP grant and no login password.
export function addUser(account: string, inviter?: DemoUser): DemoUser {
  const id = Math.max(0, ...users().map((u) => u.profile.id)) + 1
  const user: DemoUser = {
    profile: profile({
      id,
      account,
      nick: `用户${account.slice(-4)}`,
      recommendId: inviter?.profile.id ?? 0,
    }),
    coins: 0,
    demoPassword: null,
    svip: null,
  }
  users().push(user)
  return user
}
