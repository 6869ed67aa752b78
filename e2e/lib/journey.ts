import type { Page } from 'playwright-core'

export interface JourneyHooks {
  reset(variant?: string): Promise<void>
  requests(): Promise<unknown[]>
  post(path: string, body: unknown): Promise<unknown>
}

export interface JourneyContext {
  /** 390x844, touch, mobile; its base URL is the demo service */
  page: Page
  baseUrl: string
  hooks: JourneyHooks
  /** writes e2e/shots/<journey>-<name>.png */
  shot(name: string): Promise<void>
  /** names a stage, so that a failure says where it happened */
  step(name: string, fn: () => Promise<void>): Promise<void>
}

export type Journey = (t: JourneyContext) => Promise<void>
