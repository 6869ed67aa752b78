// The own profile's header name and the posts as the page keeps them.
import { listForm, type DiscoverPost } from '@/common/discoverPost'

export interface OwnProfile {
  avatar?: string
  nick?: string
  phone?: string
  signature?: string
}

export interface OwnCounts {
  contextCount?: number | string
  attentionCount?: number | string
  focusCount?: number | string
}

/** The nickname, or the phone number while the profile has none. */
export function profileName(p: OwnProfile): string {
  return p.nick || p.phone || ''
}

/** A post of one's own: its media split, and marked as one's own for the detail screen. */
export function ownPost(post: DiscoverPost): DiscoverPost {
  return { ...listForm(post), isSelf: true }
}

export const OWN_PAGE_SIZE = 5
// The pull-down asks again this long after the pull.
export const PULL_DELAY_MS = 500
