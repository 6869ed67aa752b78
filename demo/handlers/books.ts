// Audio books and e-books as their detail and order screens read them: the book record with
// whether this user has bought it, and the coin purchase of a book.
import { defineHandlers } from '../catalogue'
import { fail, ok } from '../envelope'
import { isMember } from '../memberships'
import { chargeReply, payPasswordRefusal } from '../payment'
import { AUDIO_MODULE, EBOOK_MODULE, findBook, type Book } from '../seed/library'
import { browsingHistory } from '../seed/history'
import { userForToken } from '../sessions'
import { charge, hasBought } from '../wallet'
import { audioBookExtras } from './audioBooks'
import { eBookExtras } from './eBooks'

const NO_BOOK = () => fail(109, '信息不存在')

/** What this user pays: members of the book's VIP the member price, unless it is member-free. */
export function bookPriceFor(uid: number, book: Book): number {
  return isMember(uid, book.moduleId) && book.vipFree !== 1 ? book.vipPrice : book.alonePrice
}

defineHandlers({
  // Open to guests, who have bought nothing.
  ListenForDetails: ({ token, fields }) => {
    const book = findBook(fields.bookId ?? '')
    if (!book) return NO_BOOK()
    const user = userForToken(token)
    if (user) browsingHistory().add(user.profile.id, book.moduleId, book.id)
    return ok({
      ...book,
      isYetBuy: user ? hasBought(user.profile.id, book.id) : false,
      ...(book.moduleId === AUDIO_MODULE ? audioBookExtras(user, book) : {}),
      ...(book.moduleId === EBOOK_MODULE ? eBookExtras(user, book) : {}),
    })
  },
  // The price is the service's: the client's `isVip` is not trusted.
  EbookPurchase: async ({ token, fields }) => {
    const user = userForToken(token)
    if (!user) return fail(401, '请先登录')
    const uid = user.profile.id
    const book = findBook(fields.bookId ?? '')
    if (!book) return NO_BOOK()
    if (book.isToll !== 1) return fail(400, '该书免费，无需购买')
    const refusal = await payPasswordRefusal(uid, fields.payPwd)
    if (refusal) return refusal
    const product = { productId: book.id, moduleId: book.moduleId, name: book.name }
    return chargeReply(charge(uid, product, bookPriceFor(uid, book), ''), '您已购买过该书')
  },
})
