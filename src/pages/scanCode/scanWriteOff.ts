// Reading a customer's write-off code with the scanner and opening its page: the home tab opens it
// on top of itself, the result page's "继续核销" puts it in the place of the page beneath. Only what
// `writeOffTarget` accepts opens a page; the code's id goes as one query value.
import { navigateTo, redirectTo } from '@/frame'
import { platform } from '@/platform'
import { UNSUPPORTED_SCAN, writeOffTarget } from '@/pages/home/menu'

export async function scanWriteOffCode(open: 'on top' | 'in place'): Promise<void> {
  const scanned = await platform.scanner.scanCode()
  if (!scanned) return
  const target = writeOffTarget(scanned.result)
  if (!target) {
    platform.ui.showToast({ title: UNSUPPORTED_SCAN, icon: 'none', duration: 3000 })
    return
  }
  const to = { url: target.path, query: { id: target.id } }
  await (open === 'on top' ? navigateTo(to) : redirectTo(to))
}
