import type { BrowserContextOptions, Page } from 'playwright-core'

/** The phone every journey runs on; a journey that needs another kind of phone starts from it. */
export const PHONE = {
  viewport: { width: 390, height: 844 },
  hasTouch: true,
  isMobile: true,
  locale: 'zh-CN',
} as const satisfies BrowserContextOptions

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
