// Audio books and e-books as their detail and order screens read them: the book record with
// whether this user has bought it.
import { defineHandlers } from '../catalogue'
import { fail, ok } from '../envelope'
import { AUDIO_MODULE, EBOOK_MODULE, findBook } from '../seed/library'
import { userForToken } from '../sessions'
import { hasBought } from '../wallet'
import { audioBookExtras } from './audioBooks'
import { eBookExtras } from './eBooks'

const NO_BOOK = () => fail(109, '信息不存在')

defineHandlers({
  // Open to guests, who have bought nothing.
  ListenForDetails: ({ token, fields }) => {
    const book = findBook(fields.bookId ?? '')
    if (!book) return NO_BOOK()
    const user = userForToken(token)
    return ok({
      ...book,
      isYetBuy: user ? hasBought(user.profile.id, book.id) : false,
      ...(book.moduleId === AUDIO_MODULE ? audioBookExtras(user, book) : {}),
      ...(book.moduleId === EBOOK_MODULE ? eBookExtras(user, book) : {}),
    })
  },
})
