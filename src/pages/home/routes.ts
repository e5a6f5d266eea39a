// The home tab's address, which many pages return to.
import { switchTab, type RoutePath } from '@/frame'

export const HOME_TAB: RoutePath = '/pages/home/HomeVC'

/** Back to the home tab: every page that is not a tab closes. */
export function backToHome(): Promise<boolean> {
  return switchTab(HOME_TAB)
}
