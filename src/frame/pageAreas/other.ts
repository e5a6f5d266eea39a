import type { PageModule } from '../pageArea'

// Every page outside the home menu's and the mine menu's folders.
export default import.meta.glob<PageModule>(['../../pages/**/*.vue', '!../../pages/home-menu/**', '!../../pages/mine-menu/**', '!**/component/**', '!**/components/**'])
