// App-wide answers: the current version per platform, the launch screen's start picture and the
// base of the web share pages. The seed variant 'newer-version' releases a version above the
// client's own; 'in-review' is the client's own version still under the store's review
// (auditStatus 0), which on iOS makes in-app purchase the only recharge channel.
import type { FastifyRequest } from 'fastify'
import { DEMO_PATHS } from '../../src/config/demoDefaults'
import { defineHandlers } from '../catalogue'
import { fail, ok } from '../envelope'
import { registerSeed } from '../state'

interface Release {
  version: string
  /** 1: the release passed the store review */
  auditStatus: number
  updateContent: string
}

const releases = registerSeed('releases', (variant): Release =>
  variant === 'newer-version'
    ? {
        version: '1.1.7',
        auditStatus: 1,
        updateContent: '1. 新增直播回放倍速播放\n2. 优化听书播放体验\n3. 修复已知问题',
      }
    : {
        version: '1.1.6',
        auditStatus: variant === 'in-review' ? 0 : 1,
        updateContent: '修复已知问题',
      },
)

// Addresses on the origin the client used, so that they work wherever the demo listens.
function origin(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`
}

// 1 iOS, 0 Android; both get the same release.
const PLATFORMS = new Set(['1', '0'])

defineHandlers({
  sysGetVersion: ({ fields, request }) => {
    if (!PLATFORMS.has(fields.platform ?? '')) return fail(400, '未知平台')
    const download = `${origin(request)}/demo-pages/download.html`
    return ok({
      ...releases(),
      href: `${download}?platform=ios`,
      address: `${download}?platform=android`,
    })
  },
  GetStartImage: ({ request }) =>
    ok({
      imgUrl: `${origin(request)}/demo-pages/start-image.png`,
      stopTime: 3,
      link: 'molanzhou-reader://open',
      linkType: 2,
      appDownloadUrl: `${origin(request)}/demo-pages/download.html`,
    }),
  getShareH5link: ({ request }) => ok(origin(request) + DEMO_PATHS.share),
  // the web invitation page; the client appends the inviter's code
  Invitation: ({ request }) => ok(`${origin(request)}${DEMO_PATHS.web}/invite/`),
})
