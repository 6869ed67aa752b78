// Each demo user's study records: learning time, the courses and live series taken up, the
// bookshelves of audio books and e-books, the notebooks of e-book notes, and the saved chapters
// recorded from the phone. Products are referred to by id: courses and live series come from the
// course catalogue (courses.ts), books from the library (library.ts), course chapters from the
// course details (courseDetails.ts).
//
// Shape (accessors give the live state of the current variant; a reset rebuilds it):
//   studyOf(uid): UserStudy           created empty for a user without seed
//   listenChapters(): ListenChapter[] saved-able audio-book chapters, ids bookId * 100 + n
//   findListenChapter(id)
//   LISTEN_CLIP_KEY                   the object-store key of their sound file
//   seededPlayedChapters(), seededLearnMarks(now)
//                                     what the classroom would have reported before the seed:
//                                     chapters played to their end and learning-time marks, from
//                                     which the service computes progress and learning time
//
// Notable records: 10001 has more than a page of everything (14 courses and live series, 24 audio
// books on the shelf, a notebook of 55 notes, downloads of both modules); 10002 has nothing but two
// free courses, so every empty state shows; 10003 and 10004 have a little of each.
import { putObject } from '../objectStore'
import { registerSeed } from '../state'
import { outline } from './courseDetails'
import { findCourse, findLiveSeries } from './courses'
import { date, DAY, HOUR } from './dates'
import { audioBooks, eBooks, AUDIO_MODULE, memberPrices, type Book } from './library'

export const LISTEN_CLIP_KEY = 'media/listen-1.wav'
const COVERS = '/demo-pages/library'

/** A course or live series the user has taken up. */
export interface StudyCourse {
  /** the entry's own id, which `removeCourse` names */
  id: number
  /** course id, or the series id of a live series */
  productId: number
  /** 1 a video course, 2 a live series */
  reviewsType: 1 | 2
}

export interface ShelfBook {
  productId: number
  moduleId: number
  /** part read, 0 to 1 */
  schedule: number
}

export interface StudyNote {
  id: number
  markTxt: string
  courseName: string
  notesTxt: string
  addTime: string
}

export interface Notebook {
  id: number
  /** the e-book */
  productId: number
  notes: StudyNote[]
}

export interface SavedChapter {
  chapterId: number
  localSaveUrl: string
}

/** One product's saved chapters, in the order they were saved. */
export interface DownloadRecord {
  id: number
  productId: number
  /** 1 audio book, 3 course */
  productModuleId: number
  chapters: SavedChapter[]
}

export interface UserStudy {
  courses: StudyCourse[]
  /** products taken off the course list, which purchases must not bring back */
  removedCourses: Set<number>
  shelf: ShelfBook[]
  notebooks: Notebook[]
  downloads: DownloadRecord[]
}

export interface ListenChapter {
  id: number
  bookId: number
  chapterName: string
  /** kilobytes */
  videoSize: number
  videoDuration: string
}

/**
 * Audio books for the shelves beyond the library's, so that a shelf runs past one page; they are
 * books of their own (ids 1201 on) and belong in the library once it grows.
 */
const SHELF_EXTRA_ROWS: [string, string, number][] = [
  ['大学章句朗读', '陈念之', 0],
  ['世说新语选播', '韩守拙', 18],
  ['古文观止精读', '林远山', 29],
  ['菜根谭', '叶采薇', 0],
  ['资治通鉴故事', '韩守拙', 39],
  ['山海经奇谈', '陆知秋', 15],
  ['幽梦影', '叶采薇', 9],
  ['人间词话', '陈念之', 19],
  ['围炉夜话', '林远山', 0],
  ['聊斋选读', '韩守拙', 25],
  ['徐霞客游记', '陆知秋', 22],
  ['浮生六记', '叶采薇', 12],
]

export function shelfExtraBooks(): Book[] {
  return study().extraBooks
}

interface StudyState {
  users: Map<number, UserStudy>
  extraBooks: Book[]
  listenChapters: ListenChapter[]
  nextId: number
}

// A short tone as 8 kHz mono 8-bit WAV: the sound file every saved audio-book chapter fetches.
function toneWav(seconds = 2, hz = 440): Buffer {
  const rate = 8000
  const samples = Math.round(rate * seconds)
  const wav = Buffer.alloc(44 + samples)
  wav.write('RIFF', 0)
  wav.writeUInt32LE(36 + samples, 4)
  wav.write('WAVEfmt ', 8)
  wav.writeUInt32LE(16, 16)
  wav.writeUInt16LE(1, 20)
  wav.writeUInt16LE(1, 22)
  wav.writeUInt32LE(rate, 24)
  wav.writeUInt32LE(rate, 28)
  wav.writeUInt16LE(1, 32)
  wav.writeUInt16LE(8, 34)
  wav.write('data', 36)
  wav.writeUInt32LE(samples, 40)
  for (let i = 0; i < samples; i++) {
    wav[44 + i] = 128 + Math.round(60 * Math.sin((2 * Math.PI * hz * i) / rate))
  }
  return wav
}

const NOTE_BASE = Date.UTC(2024, 4, 6, 1, 30)

const PASSAGES = [
  '学而时习之，不亦说乎？',
  '知之者不如好之者，好之者不如乐之者。',
  '温故而知新，可以为师矣。',
  '三人行，必有我师焉。',
  '君子坦荡荡，小人长戚戚。',
]
const THOUGHTS = [
  '反复读了几遍，体会更深。',
  '和今天的工作很贴近。',
  '这句值得抄下来。',
  '要结合注释再看一次。',
  '想起了老师讲过的例子。',
]

function notesOf(book: Book, count: number, firstId: number): StudyNote[] {
  return Array.from({ length: count }, (_, i) => ({
    id: firstId + i,
    markTxt: PASSAGES[i % PASSAGES.length],
    courseName: `第${(i % Math.max(book.size, 1)) + 1}章`,
    notesTxt: THOUGHTS[(i + book.id) % THOUGHTS.length],
    addTime: date(NOTE_BASE + i * 3 * HOUR + (book.id % 7) * DAY),
  }))
}

// Six chapters a book, enough for one page of the player's list; 211 has all of its chapters,
// so that its playlist pages.
const FULL_LIST_BOOK = 211
const LISTED_CHAPTERS = 6

function listenChaptersOf(book: Book, size: number): ListenChapter[] {
  const length = book.id === FULL_LIST_BOOK ? book.size : Math.min(book.size, LISTED_CHAPTERS)
  return Array.from({ length }, (_, i) => ({
    id: book.id * 100 + i + 1,
    bookId: book.id,
    chapterName: `第${i + 1}集`,
    videoSize: Math.max(1, Math.round(size / 1024)),
    videoDuration: '00:02',
  }))
}

// [course or series id, 1 course / 2 live series, chapters played to their end]: the first
// chapters of the outline, and only ones the user may play (a paid course that the user has not
// bought and no waiver covers has one or two trial chapters).
type CourseSeed = [number, 1 | 2, number]

const COURSE_SEEDS: Record<number, CourseSeed[]> = {
  10001: [
    [101, 1, 6],
    [107, 1, 2],
    [501, 2, 0],
    [102, 1, 1],
    [105, 1, 0],
    [111, 1, 2],
    [112, 1, 1],
    [502, 2, 0],
    [113, 1, 2],
    [103, 1, 7],
    [114, 1, 1],
    [115, 1, 0],
    [504, 2, 0],
    [116, 1, 1],
  ],
  10002: [
    [103, 1, 1],
    [104, 1, 0],
  ],
  10003: [
    [118, 1, 7],
    [120, 1, 1],
    [503, 2, 0],
  ],
  10004: [
    [101, 1, 2],
    [106, 1, 2],
    [505, 2, 0],
  ],
}

// Seconds learnt today and in all, laid out below as learning-time marks.
interface LearningTime {
  daySecond: number
  countSecond: number
}

const LEARNING: Record<number, LearningTime> = {
  10001: { daySecond: 1290, countSecond: 52380 },
  10002: { daySecond: 0, countSecond: 0 },
  10003: { daySecond: 59, countSecond: 9000 },
  10004: { daySecond: 3600, countSecond: 86400 },
}

function emptyStudy(): UserStudy {
  return {
    courses: [],
    removedCourses: new Set(),
    shelf: [],
    notebooks: [],
    downloads: [],
  }
}

const study = registerSeed('study', (): StudyState => {
  const tone = toneWav()
  putObject(LISTEN_CLIP_KEY, tone, 'audio/wav')
  const extraBooks: Book[] = SHELF_EXTRA_ROWS.map(([name, authorName, price], i) => ({
    id: 1201 + i,
    name,
    imgUrl: `${COVERS}/audio-${(i % 5) + 1}.jpg`,
    moduleId: AUDIO_MODULE,
    categoryId: 1,
    authorName,
    introductionText: `${name}，${authorName}有声版。`,
    size: 10 + i,
    isToll: price === 0 ? 2 : 1,
    alonePrice: price,
    productPrice: price,
    ...memberPrices(1201 + i, price),
    useNum: 60 + i * 17,
    createTime: '2024-04-01 10:00:00',
  }))
  const audio = audioBooks()
  const ebooks = eBooks()
  const listenChapters = audio.flatMap((book) => listenChaptersOf(book, tone.length))
  let nextId = 7001
  const id = () => nextId++
  const users = new Map<number, UserStudy>()

  for (const [uid, seeds] of Object.entries(COURSE_SEEDS)) {
    const s = emptyStudy()
    s.courses = seeds
      .filter(([productId, kind]) =>
        kind === 1 ? findCourse(productId) : findLiveSeries(productId),
      )
      .map(([productId, reviewsType]) => ({ id: id(), productId, reviewsType }))
    users.set(Number(uid), s)
  }

  const shelve = (uid: number, books: Book[], schedule: (i: number) => number) => {
    users
      .get(uid)!
      .shelf.push(
        ...books.map((b, i) => ({ productId: b.id, moduleId: b.moduleId, schedule: schedule(i) })),
      )
  }
  shelve(10001, [...audio, ...extraBooks], (i) => [0.456, 1, 0, 0.29, 0.8][i % 5])
  shelve(10001, ebooks, (i) => [0.12, 0.5, 1, 0][i % 4])
  shelve(10003, ebooks.slice(0, 3), () => 0.3)
  shelve(10004, audio.slice(0, 4), (i) => i / 4)

  let noteId = 90001
  const notebook = (uid: number, book: Book | undefined, count: number) => {
    if (!book) return
    users
      .get(uid)!
      .notebooks.push({ id: id(), productId: book.id, notes: notesOf(book, count, noteId) })
    noteId += count
  }
  notebook(10001, ebooks[0], 55)
  ebooks.slice(1, 6).forEach((book, i) => notebook(10001, book, i + 1))
  notebook(10003, ebooks[1], 4)
  notebook(10003, ebooks[2], 1)
  notebook(10004, ebooks[0], 3)

  // The saved paths were written on another phone, so opening them here fetches them again.
  const saved = (n: number) => `_doc/saved/${n.toString(16).padStart(32, '0')}.wav`
  const record = (
    uid: number,
    productId: number,
    productModuleId: number,
    chapterIds: number[],
  ) => {
    users.get(uid)!.downloads.push({
      id: id(),
      productId,
      productModuleId,
      chapters: chapterIds.map((chapterId) => ({ chapterId, localSaveUrl: saved(chapterId) })),
    })
  }
  record(10001, 201, AUDIO_MODULE, [20101, 20102, 20103])
  record(10001, 101, 3, [10101, 10102])
  record(10001, 211, AUDIO_MODULE, [21101])
  record(10003, 202, AUDIO_MODULE, [20201, 20202])
  record(10004, 101, 3, [10101])

  return { users, extraBooks, listenChapters, nextId }
})

export function studyOf(uid: number): UserStudy {
  const s = study()
  let found = s.users.get(uid)
  if (!found) {
    found = emptyStudy()
    s.users.set(uid, found)
  }
  return found
}

export function nextStudyId(): number {
  return study().nextId++
}

export function listenChapters(): ListenChapter[] {
  return study().listenChapters
}

export function findListenChapter(id: number | string): ListenChapter | undefined {
  return listenChapters().find((c) => String(c.id) === String(id).trim())
}

/** A shelf book's record: the library's, or one of the shelf extras. */
export function findShelfBook(productId: number): Book | undefined {
  return [...audioBooks(), ...eBooks(), ...study().extraBooks].find((b) => b.id === productId)
}

/** The chapters each user had played to their end before the seed, in outline order. */
export function seededPlayedChapters(): { uid: number; chapterId: number }[] {
  return Object.entries(COURSE_SEEDS).flatMap(([uid, seeds]) =>
    seeds
      .filter(([, kind]) => kind === 1)
      .flatMap(([courseId, , played]) =>
        outline(courseId)
          .flatMap((group) => group.chapters)
          .slice(0, played)
          .map((chapter) => ({ uid: Number(uid), chapterId: chapter.id })),
      ),
  )
}

const SESSION_MAX_SECONDS = 3 * 3600

/**
 * The marks of the seeded learning time: one video session today, and earlier sessions of at most
 * three hours, one a day at nine in the morning, for the rest.
 */
export function seededLearnMarks(now: number) {
  const today = new Date(now).setHours(0, 0, 0, 0)
  return Object.entries(LEARNING).flatMap(([uid, { daySecond, countSecond }]) => {
    const sessions: [start: number, seconds: number][] = []
    // Within today even just after midnight, when it ends a little ahead of the clock.
    if (daySecond > 0) sessions.push([Math.max(today, now - daySecond * 1000), daySecond])
    for (let left = countSecond - daySecond, day = 1; left > 0; day++) {
      const seconds = Math.min(left, SESSION_MAX_SECONDS)
      sessions.push([today - day * DAY + 9 * HOUR, seconds])
      left -= seconds
    }
    return sessions.flatMap(([start, seconds]) => [
      { uid: Number(uid), productModuleId: 3, time: start, type: 1 },
      { uid: Number(uid), productModuleId: 3, time: start + seconds * 1000, type: 2 },
    ])
  })
}

/** A book row with `isYetBookshelf`: 1 on the user's shelf, 0 not (always 0 for a guest). */
export function withShelfMark<T extends { id: number }>(
  row: T,
  uid: number | undefined,
): T & { isYetBookshelf: 0 | 1 } {
  const on = uid !== undefined && studyOf(uid).shelf.some((b) => b.productId === row.id)
  return { ...row, isYetBookshelf: on ? 1 : 0 }
}
