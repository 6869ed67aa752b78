import { afterAll, vi } from 'vitest'

// Vant measures some bars once, 100 ms after they mount; a test file that ends sooner would tear
// its window down under that measure. Let it run first.
afterAll(async () => {
  vi.useRealTimers()
  await new Promise((resolve) => setTimeout(resolve, 150))
})
