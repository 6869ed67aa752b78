// Each user's browsing history: a product enters it (or moves to its top) when a signed-in user
// opens its detail. 10001 starts with an audio book, an e-book, a live series and a good viewed;
// 10002 with the twenty products of seed/profiles.ts.
import { registerSeed } from '../state'
import { GOODS_MODULE } from './courseDetails'
import { LIVE_MODULE } from './courses'
import { AUDIO_MODULE, EBOOK_MODULE } from './library'
import { OTHER_HISTORY } from './profiles'
import { SavedProducts } from './savedProducts'

export const browsingHistory = registerSeed(
  'browsingHistory',
  () =>
    new SavedProducts(1, [
      [10001, AUDIO_MODULE, 201],
      [10001, EBOOK_MODULE, 301],
      [10001, LIVE_MODULE, 502],
      [10001, GOODS_MODULE, 1012],
      ...OTHER_HISTORY,
    ]),
)
