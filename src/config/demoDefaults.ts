// Defaults that make a plain build talk to the bundled demo service. Both the app and demo/
// import this file, so it holds constants only and nothing that needs a browser.
// The credentials are the demo's own; real ones come from VITE_* settings and are never logged.

export const DEMO_LIVE_APP_ID = 'demo-live-app'
export const DEMO_LIVE_APP_KEY = 'demo-live-key'
export const DEMO_HANDSHAKE_SALT = 'demo-salt'
export const DEMO_OSS_ACCESS_KEY_ID = 'demo-oss-key-id'
export const DEMO_OSS_SECRET = 'demo-oss-secret'

// Where the demo service answers, relative to the origin that serves the app.
export const DEMO_PATHS = {
  main: '',
  live: '/live',
  socket: '/socket',
  web: '/web',
  share: '/web/share/',
  oss: '/oss',
  // the stand-in payment channels, which complete a payment sheet's confirm
  pay: '/paychannel',
  // the outside page that explains binding a payment method to the phone's store account
  billing: '/demo-pages/billing.html',
} as const
