/*
 * Maps the page files of the cashier folder to lazy loaders, without component folders.
 */
import type { PageModule } from '../pageArea'

export default import.meta.glob<PageModule>(['../../pages/home-menu/cashier/**/*.vue', '!**/component/**', '!**/components/**'])
