// The chat identities of the catalogue's masters: each master (701..707) answers questions from
// an account of its own, so that a question binds the asker and the master in one chat. The
// accounts have no sign-in password; the service speaks for them.
import { masters, type Master } from './library'
import { profile, type DemoUser } from './users'

const FIRST_MASTER_ID = 701
const FIRST_MASTER_UID = 10010

/** The account of a catalogue master. */
export function masterUid(teacherId: number): number {
  return FIRST_MASTER_UID + teacherId - FIRST_MASTER_ID
}

/** The catalogue master whose account this is, if any. */
export function masterOfUid(uid: number): Master | undefined {
  return masters().find((m) => masterUid(m.id) === uid)
}

export function masterUsers(): DemoUser[] {
  return masters().map((m) => ({
    profile: profile({
      id: masterUid(m.id),
      account: `138000007${String(m.id % 100).padStart(2, '0')}`,
      nick: m.name,
      avatar: m.avatar,
      levelName: m.levelName,
      registerType: 5,
    }),
    coins: 0,
    demoPassword: null,
    svip: null,
  }))
}
