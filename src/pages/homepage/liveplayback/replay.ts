// The replay's own rules: how a chat line shows, where older records go, the viewer number and
// the frames the screen sends.
import { ParameterCombination } from '@/common/LiveDataRes'

type Loose = number | string | null | undefined

export interface ChatSender {
  i?: Loose
  n?: string
  a?: string
  ln?: string
}

/** A chat line: content type, content and sender, from a record or a relayed room message. */
export interface ChatLine {
  ct: number
  c: string
  u: ChatSender
}

/** What flower frames carry as content; no receiver reads it. */
export const FLOWER_PLACEHOLDER = 'flower'

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v)

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v))

function sender(u: unknown): ChatSender {
  if (!isRecord(u)) return {}
  return { i: u.i as Loose, n: text(u.n), a: text(u.a), ln: text(u.ln) }
}

/** A chat-record entry ({ct, text, u}) as a line; anything else is no line. */
export function recordLine(entry: unknown): ChatLine | null {
  if (!isRecord(entry)) return null
  return { ct: Number(entry.ct), c: text(entry.text), u: sender(entry.u) }
}

/** A relayed room message ({ct, c, u}) as a line. */
export function messageLine(data: unknown): ChatLine | null {
  if (!isRecord(data)) return null
  return { ct: Number(data.ct), c: text(data.c), u: sender(data.u) }
}

/** A page of records a, b, c stands as c, b, a above the lines already shown. */
export function putRecordsFirst(lines: ChatLine[], records: ChatLine[]): ChatLine[] {
  return [...[...records].reverse(), ...lines]
}

export type LineKind = 'flower' | 'muted' | 'own' | 'other' | 'none'

/** How a line shows: flowers and mutes as notes, texts as bubbles on the sender's side. */
export function lineKind(line: ChatLine, chatId: Loose): LineKind {
  if (line.ct === 4) return 'flower'
  if (line.ct === 5) return 'muted'
  if (line.ct !== 1) return 'none'
  const mine = chatId !== null && chatId !== undefined && chatId !== ''
  return mine && String(line.u.i ?? '') === String(chatId) ? 'own' : 'other'
}

/** The viewer number after an "00060": its count, read as an integer, is added. */
export function addViewers(viewers: number, count: unknown): number {
  const n = Math.trunc(Number(count))
  return Number.isFinite(n) ? viewers + n : viewers
}

/** True while the input holds nothing but blanks: the bar offers the flower. */
export function isBlank(input: string): boolean {
  return input.trim() === ''
}

export const frames = {
  join: (showId: Loose) => ParameterCombination('00047', { showId, history: 1 }),
  leave: (showId: Loose) => ParameterCombination('00049', { showId, history: 1 }),
  text: (showId: Loose, c: string) => ParameterCombination('00045', { showId, c, history: 1 }),
  flower: (showId: Loose) =>
    ParameterCombination('00045', { showId, ct: 4, c: FLOWER_PLACEHOLDER, history: 1 }),
}
