/*
 * Maps the page files under the mine menu, whatever their subfolder, to lazy loaders, without
 * component folders.
 */
import type { PageModule } from '../pageArea'

export default import.meta.glob<PageModule>(['../../pages/mine-menu/**/*.vue', '!**/component/**', '!**/components/**'])
