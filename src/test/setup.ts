import { afterAll, vi } from 'vitest'

// Vant measures its placeholder bars again 100, 200 and 300 ms after they mount; a test file that
// ends sooner would tear its window down under those measures. Let them run first.
afterAll(async () => {
  vi.useRealTimers()
  await new Promise((resolve) => setTimeout(resolve, 350))
})
