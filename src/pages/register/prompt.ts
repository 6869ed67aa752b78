// What the four account screens share: the one-button hint of a failed check, the checked send
// of an SMS code, their routes and the device type they sign in with.
import { requestSmsCode, type SmsCodeRequest } from '@/common/smsCountdown'
import { showModal } from '@/platform/ui'

export const HINT_TITLE = '提示'
export const HINT_COLOR = '#009714'
export const DEVICE_TYPE = 1

export const ROUTES = {
  passwordSignIn: '/pages/register/register/index',
  codeSignIn: '/pages/register/VerifyThelogin/index',
  registration: '/pages/register/login/index',
  reset: '/pages/register/forget/index',
} as const

export function showHint(content: string): void {
  void showModal({ title: HINT_TITLE, content, showCancel: false, confirmColor: HINT_COLOR })
}

// Hints at the message of a failed check (`problem` is '' when the check passed); true when the
// caller has to stop there.
export function refusedWithHint(problem: string): boolean {
  if (problem) showHint(problem)
  return problem !== ''
}

// A press on a send control: nothing while the countdown runs, then the screen's own check of the
// account, then the request.
export async function sendCheckedCode(
  o: SmsCodeRequest & { check: (account: string) => string },
): Promise<void> {
  if (!o.countdown.canSend.value) return
  if (refusedWithHint(o.check(o.account))) return
  await requestSmsCode(o)
}

// For fields that refuse the space key; a pasted text keeps its blanks.
export function refuseSpace(e: InputEvent): void {
  if (e.inputType === 'insertText' && e.data?.includes(' ')) e.preventDefault()
}
