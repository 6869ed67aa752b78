// The partner scheme's records as the team screens read them, and the role tags they show.

/** One member row of a team, or one provider of the provider list. */
export interface TeamUser {
  userId: number | string
  avatar?: string
  nick?: string
  /** 1 member, 3 service provider, 4 partner */
  userType?: number | string
  addTime?: string
  teamUserSize?: number
  personalReward?: number
  totalTeamAwards?: number
}

const ROLE_TAGS: Readonly<Record<number, string>> = { 3: '服务商', 4: '合伙人' }

/** The tag of a role, empty for the roles that show none. */
export function roleTag(userType: unknown): string {
  return ROLE_TAGS[Number(userType)] ?? ''
}

export const DEFAULT_AVATAR = '/static/defaulticon.png'
