// "复制" beside a number: the number goes on the clipboard, and only a copy that succeeded says so.
import { platform } from '@/platform'

export const COPY_SUCCESS = '复制成功'

/** Copies the text; shows "复制成功" with the success icon when it worked, nothing when refused. */
export async function copyText(text: unknown): Promise<boolean> {
  const ok = await platform.clipboard.setClipboardData(text === undefined || text === null ? '' : String(text))
  if (ok) platform.ui.showToast({ title: COPY_SUCCESS, icon: 'success' })
  return ok
}
