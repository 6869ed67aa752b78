// What the stand-in knows about each audio book beyond its library record (library.ts): the
// chapters as the player lists them, the narrators, the highlights, and each user's likes.
// Chapters are the saved-able listen chapters of study.ts, each playing the 2-second tone.
//
// Shape:
//   bookChapters(bookId): BookChapterSeed[]   in order; paid books open their first two chapters
//                                             as trials, except 212, which has no trial at all
//   narrators(): Narrator[]                   one per book author; lecturers keep their ids;
//                                             the last (温以宁) has read no book yet
//   findNarrator(authorId), narratorOf(book)
//   highlights(bookId)                        the "亮点" text; 210 has none
//   bookLikes(bookId): Set<number>            users who like it; likeNum adds a seeded base,
//                                             which is 1 for 203 and 0 for 205 (an empty count)
import { registerSeed } from '../state'
import { lecturers } from './courses'
import { audioBooks, type Book } from './library'
import { listenChapters } from './study'

const AVATARS = '/demo-pages/covers'
const NO_TRIAL_BOOK = 212
const NO_HIGHLIGHTS_BOOK = 210
const TRIAL_CHAPTERS = 2
/** seconds of the tone every chapter plays */
export const CHAPTER_SECONDS = 2

export interface BookChapterSeed {
  id: number
  bookId: number
  courseName: string
  /** 1 a trial chapter, 2 not */
  isTry: 1 | 2
}

export interface Narrator {
  authorId: number
  authorName: string
  authorAvatar: string
  authorBrief: string
}

const NEW_NARRATOR = '温以宁'

function briefOf(name: string): string {
  return `${name}，本站常驻解读人，用平实的话讲透经典。`
}

interface AudioBookState {
  narrators: Narrator[]
  likes: Map<number, Set<number>>
}

// Seeded like counts beside the users' own likes.
const LIKE_BASE: Readonly<Record<number, number>> = { 203: 1, 205: 0 }

const state = registerSeed('audioBooks', (): AudioBookState => {
  const known = lecturers()
  let nextId = 2101
  const narrators: Narrator[] = []
  for (const book of audioBooks()) {
    if (narrators.some((n) => n.authorName === book.authorName)) continue
    const lecturer = known.find((l) => l.authorName === book.authorName)
    narrators.push(
      lecturer
        ? {
            authorId: lecturer.authorId,
            authorName: lecturer.authorName,
            authorAvatar: lecturer.authorAvatar,
            authorBrief: briefOf(lecturer.authorName),
          }
        : {
            authorId: nextId++,
            authorName: book.authorName,
            authorAvatar: `${AVATARS}/avatar-${(narrators.length % 6) + 1}.jpg`,
            authorBrief: briefOf(book.authorName),
          },
    )
  }
  narrators.push({
    authorId: nextId++,
    authorName: NEW_NARRATOR,
    authorAvatar: `${AVATARS}/avatar-${(narrators.length % 6) + 1}.jpg`,
    authorBrief: '',
  })
  return { narrators, likes: new Map() }
})

export function bookChapters(bookId: number | string): BookChapterSeed[] {
  const book = audioBooks().find((b) => String(b.id) === String(bookId).trim())
  if (!book) return []
  return listenChapters()
    .filter((c) => c.bookId === book.id)
    .map((c, i) => ({
      id: c.id,
      bookId: c.bookId,
      courseName: `${book.name} ${c.chapterName}`,
      isTry: book.id !== NO_TRIAL_BOOK && i < TRIAL_CHAPTERS ? 1 : 2,
    }))
}

export function narrators(): Narrator[] {
  return state().narrators
}

export function narratorOf(book: Book): Narrator | undefined {
  return narrators().find((n) => n.authorName === book.authorName)
}

export function findNarrator(authorId: number | string): Narrator | undefined {
  return narrators().find((n) => String(n.authorId) === String(authorId))
}

export function narratedBooks(narrator: Narrator): Book[] {
  return audioBooks().filter((b) => b.authorName === narrator.authorName)
}

export function highlights(book: Book): string {
  if (book.id === NO_HIGHLIGHTS_BOOK) return ''
  return (
    `<p>《${book.name}》由${book.authorName}解读，共${book.size}集。</p>` +
    '<p>每集十来分钟，通勤、睡前都能听；讲清原文要义，再配以故事和今天的例子。</p>' +
    '<p>适合想入门、又没有整块时间读书的你。</p>'
  )
}

export function bookLikes(bookId: number): Set<number> {
  const likes = state().likes
  let set = likes.get(bookId)
  if (!set) {
    set = new Set()
    likes.set(bookId, set)
  }
  return set
}

export function likeNum(bookId: number): number {
  return (LIKE_BASE[bookId] ?? 5 + ((bookId * 7) % 40)) + bookLikes(bookId).size
}
