// Local notifications. In front, the app shows its own banner; in the background, the browser's
// notification when the user has allowed it. Either way a tap hands the payload to the click
// handlers, as a phone's notification centre would.
//
// A start only sets up the click handlers; the notices come from the socket, which a signed-out
// start leaves out. So the two sit in modules of their own, and the notices' module stays out
// of the entry. Their look stays in the entry's stylesheet: the notices' module does nothing
// when loaded, or the bundler would keep it with this one.
import './shell/notificationBanner.css'

export { deliverNotification, onNotificationClick } from './notifyClicks'
export {
  BANNER_MS,
  createPushMessage,
  dismissBanner,
  shownBanners,
  tapBanner,
  type Banner,
} from './notifyShow'
