// What the master screens derive from the service's records: the level line, the category tags,
// the two averages, and the application form's checks in their order.
import { hasStoredToken } from '@/common/loginInfo'
import { redirect } from '@/platform/pages'
import { showModal } from '@/platform/ui'

// What only the master's own screens use comes from its own module: the home tab's pane draws
// the cards alone.
export {
  applicationProblem,
  parseRecord,
  PHONE_RULE,
  profileAverage,
  ratingsAverage,
  type ApplicationForm,
} from './masterScreens'

export interface NamedCategory {
  id?: number | string
  name?: string
}

export interface MasterRow {
  id: number | string
  name?: string
  avatar?: string
  hours?: number | string
  levelName?: string
  signature?: string
  categoryList?: NamedCategory[]
  fanNum?: number
  answerNum?: number
}

export interface TipsCategory extends NamedCategory {
  id: number | string
  brief?: string
  price?: number
  isVip?: number
  moduleId?: number | string
}

export const SIGN_IN_ROUTE = '/pages/register/register/index'
const SHOWN_TAGS = 4
const MORE_TAG = '....'

export function practiceLine(m: Pick<MasterRow, 'hours' | 'levelName'>): string {
  return `从业${m.hours ?? ''}年(${m.levelName ?? ''})`
}

/** The first four category names, then "...." when there are more. */
export function categoryTags(list: NamedCategory[] | undefined): string[] {
  const names = (list ?? []).map((c) => c.name ?? '')
  return names.length > SHOWN_TAGS ? [...names.slice(0, SHOWN_TAGS), MORE_TAG] : names
}

/** Asks a signed-out user to sign in; true when a token is there. */
export function signedInOrAsk(): boolean {
  if (hasStoredToken()) return true
  void showModal({
    title: '提示',
    content: '您未登录或者该账号在其它地方登录，请登录后再试',
    showCancel: false,
    confirmText: '去登录',
    confirmColor: '#FF0000',
  }).then((result) => {
    if (result.confirm) redirect({ url: SIGN_IN_ROUTE })
  })
  return false
}
