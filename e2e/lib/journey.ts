import type { BrowserContextOptions, Page } from 'playwright-core'

/** The phone every journey runs on; a journey that needs another kind of phone starts from it. */
export const PHONE = {
  viewport: { width: 390, height: 844 },
  hasTouch: true,
  isMobile: true,
  locale: 'zh-CN',
} as const satisfies BrowserContextOptions

/** The user agent of an iPhone, for journeys that run the app as iOS. */
export const IPHONE_UA =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 ' +
  '(KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1'

/** A line of the stand-in's request log; form and query fields arrive as text. */
export interface LoggedRequest {
  method: string
  path: string
  operation?: string
  fields?: Record<string, string>
  status?: number
}

export interface JourneyHooks {
  reset(variant?: string): Promise<void>
  requests(): Promise<LoggedRequest[]>
  post(path: string, body: unknown): Promise<unknown>
}

export interface JourneyContext {
  /** a PHONE; its base URL is the demo service */
  page: Page
  baseUrl: string
  hooks: JourneyHooks
  /** writes e2e/shots/<journey>-<name>.png */
  shot(name: string): Promise<void>
  /** names a stage, so that a failure says where it happened */
  step(name: string, fn: () => Promise<void>): Promise<void>
}

export type Journey = (t: JourneyContext) => Promise<void>
