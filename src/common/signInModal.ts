// The sign-in modal a screen shows by itself when it finds no stored session: one "去登录"
// button, whose confirm frees the request operation's prompt guard before leaving for sign-in,
// so that the first 401 on the sign-in path still prompts.
import { app } from '@/app/globals'
import { redirect } from '@/platform/pages'
import { showModal } from '@/platform/ui'

export const SIGN_IN_ROUTE = '/pages/register/register/index'
export const SIGNED_OUT_TEXT = '您未登录或者该账号在其它地方登录，请登录后再试'

export function showSignInModal(confirmColor?: string): Promise<void> {
  return showModal({
    title: '提示',
    content: SIGNED_OUT_TEXT,
    showCancel: false,
    confirmText: '去登录',
    confirmColor,
  }).then((result) => {
    if (!result.confirm) return
    app.$requestOnce = false
    redirect({ url: SIGN_IN_ROUTE })
  })
}
