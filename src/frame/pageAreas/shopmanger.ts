/*
 * Maps the page files of the shopmanger folder to lazy loaders, without component folders.
 */
import type { PageModule } from '../pageArea'

export default import.meta.glob<PageModule>(['../../pages/home-menu/shopmanger/**/*.vue', '!**/component/**', '!**/components/**'])
