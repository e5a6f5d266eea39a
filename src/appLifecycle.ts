// What the app does when it is launched, comes to the front and goes to the background.
import { platform } from '@/platform'
import type { CustomMessage } from '@/platform/push'
import { navigateTo } from '@/frame'
import { LOGIN_PAGE, NO_NETWORK } from '@/common/api/interceptor'

export { LOGIN_PAGE }
import { session } from '@/store/modules/session'


function isIOS(): boolean {
  return platform.system.getSystemInfoSync().platform === 'ios'
}

/** Every custom message is a voice notice: its content is an audio address, played at once in its own player. */
export function playVoiceNotice(message: CustomMessage): void {
  const player = platform.audio.createPlayer()
  player.autoplay = true
  player.onPlay(() => {
    if (import.meta.env.DEV) console.debug('voice notice playing')
  })
  player.onError(() => {
    if (import.meta.env.DEV) console.debug('voice notice could not be played')
    player.destroy()
  })
  player.onEnded(() => player.destroy())
  player.src = String(message?.content ?? '')
}

export function onAppLaunch(): void {
  if (!session.isLoggedIn()) void navigateTo(LOGIN_PAGE)
  const push = platform.push
  if (isIOS()) void push.requestPermission().catch(() => {})
  push.setBadge(1)
  push.init()
  push.setLoggerEnable(true)
  push.addConnectEventListener(() => {})
  push.addNotificationListener(() => {})
  push.addCustomMessageListener(playVoiceNotice)
  push.addLocalNotificationListener(() => {})
  push.addInMessageListener(() => {})
  void push.getRegistrationID().catch(() => {})
  push.setInAppMessageAllowed(true)
  void push.pullInMessage().catch(() => {})
}

export function onAppShowHandler(): void {
  platform.network
    .getNetworkType()
    .then((type) => {
      if (type === 'none') platform.ui.showToast({ title: NO_NETWORK, icon: 'none' })
    })
    .catch(() => {})
}

export function onAppHideHandler(): void {
  platform.push.setBadge(isIOS() ? 0 : -1)
}
