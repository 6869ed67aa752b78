// What the stand-in knows about each e-book beyond its library record (library.ts): the chapters
// with their texts, the score, word count, publish time and highlights, and where each user last
// read. Reviews of e-books live with the other reviews (courseDetails.ts).
//
// Shape:
//   eBookChapters(bookId): EBookChapter[]   in order, ids bookId * 100 + n; paid books open their
//                                           first two chapters to everybody
//   findEBookChapter(id)                    the chapter and its book
//   eBookFacts(book)                        score, words, pushTime, description
//   readingPositions(uid): Map<bookId, chapterId>
//
// Notable records: 301 scores 7.46; 302 has no score, no words and no highlights; 305 has no
// publish time; the last chapter of 302 has an empty text; the first chapter of every book carries
// a script element, which the reader's sanitiser must drop. 10001 last read 302 at its third
// chapter and 303 at its second, the last one open without buying.
import { registerSeed } from '../state'
import { date, DAY } from './dates'
import { eBooks, type Book } from './library'

export interface EBookChapter {
  id: number
  bookId: number
  courseName: string
  /** HTML; '' for a chapter without text */
  courseContext: string
  /** open to everybody, bought or not */
  isTrial: boolean
}

export interface EBookFacts {
  /** out of 10; 0 when nobody has rated it */
  score: number
  /** ten thousands of characters; '' when unknown */
  words: number | ''
  pushTime: string
  description: string
}

const TRIAL_CHAPTERS = 2
const NO_TEXT_CHAPTER = 30212
const NO_FACTS_BOOK = 302
const NO_PUSH_TIME_BOOK = 305
const PUSH_BASE = Date.UTC(2023, 0, 15, 2)

const SCORES: Readonly<Record<number, number>> = { 301: 7.46, 303: 9.2, 304: 8, 307: 6.5 }

const SENTENCES = [
  '开卷之初，作者先交代了成书的缘起，以及他为何要在此时写下这些文字。',
  '书中所引的原文并不艰深，难的是在日常里一以贯之，这也是本章反复申说的道理。',
  '作者举了三个例子：一位老农、一位商人和一位塾师，各自在处境中守住了本心。',
  '读到这里，不妨停下来想一想：自己在相似的时刻，会作怎样的选择？',
  '古人讲究“知行合一”，本章把这四个字拆开来讲，先讲知，再讲行。',
  '注释部分补充了字词的出处，便于对照原典，初读时可以先略过。',
]

function chapterText(book: Book, n: number): string {
  const paragraphs = Array.from({ length: 10 }, (_, i) => {
    const sentence = SENTENCES[(n + i) % SENTENCES.length]
    if (i === 1) return `<p><strong>要点：</strong>${sentence}</p>`
    if (i === 4) return `<p><em>${sentence}</em></p>`
    return `<p>${sentence}${SENTENCES[(n + i + 3) % SENTENCES.length]}</p>`
  })
  // Service markup is not trusted: the reader must drop this before showing the chapter.
  if (n === 1) paragraphs.push('<script>window.__chapterScript = true</script>')
  return `<h3>《${book.name}》第${n}章</h3>${paragraphs.join('')}`
}

function chaptersOf(book: Book): EBookChapter[] {
  return Array.from({ length: book.size }, (_, i) => {
    const id = book.id * 100 + i + 1
    return {
      id,
      bookId: book.id,
      courseName: `第${i + 1}章 ${['缘起', '立志', '问学', '致知', '力行'][i % 5]}`,
      courseContext: id === NO_TEXT_CHAPTER ? '' : chapterText(book, i + 1),
      isTrial: book.isToll === 2 || i < TRIAL_CHAPTERS,
    }
  })
}

interface EBookState {
  chapters: Map<number, EBookChapter[]>
  positions: Map<number, Map<number, number>>
}

const state = registerSeed('eBooks', (): EBookState => ({
  chapters: new Map(eBooks().map((book) => [book.id, chaptersOf(book)])),
  positions: new Map([
    [
      10001,
      new Map([
        [302, 30203],
        [303, 30302],
      ]),
    ],
  ]),
}))

export function eBookChapters(bookId: number | string): EBookChapter[] {
  return state().chapters.get(Number(String(bookId).trim())) ?? []
}

export function findEBookChapter(
  chapterId: number | string,
): { book: Book; chapter: EBookChapter } | undefined {
  const id = Number(String(chapterId).trim())
  for (const book of eBooks()) {
    const chapter = eBookChapters(book.id).find((c) => c.id === id)
    if (chapter) return { book, chapter }
  }
  return undefined
}

export function eBookFacts(book: Book): EBookFacts {
  const plain = book.id === NO_FACTS_BOOK
  return {
    score: SCORES[book.id] ?? (plain ? 0 : 7 + (book.id % 3)),
    words: plain ? '' : Math.round(book.size * 0.65 * 10) / 10,
    pushTime: book.id === NO_PUSH_TIME_BOOK ? '' : date(PUSH_BASE + (book.id - 300) * 40 * DAY),
    description: plain
      ? ''
      : `<p>《${book.name}》共${book.size}章，${book.authorName}编注。</p>` +
        '<p>每章先录原文，再作<strong>白话串讲</strong>，末附注释与延伸阅读。</p>' +
        '<p>适合初学者通读，也便于日后翻检查考。</p>',
  }
}

/** The chapter each book was last read at by this user, by book id. */
export function readingPositions(uid: number): Map<number, number> {
  const positions = state().positions
  let found = positions.get(uid)
  if (!found) {
    found = new Map()
    positions.set(uid, found)
  }
  return found
}
