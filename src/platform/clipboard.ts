// The clipboard: a text put on it for the user to paste elsewhere (an order or waybill number).
// The browser uses the Clipboard API; where that is missing or refused the copy fails quietly and
// the caller shows nothing.

export interface ClipboardService {
  /** Resolves true when the text is on the clipboard, false when the copy was refused. Never rejects. */
  setClipboardData(text: string): Promise<boolean>
}

interface NavigatorClipboard {
  clipboard?: { writeText(text: string): Promise<void> }
}

export function createBrowserClipboard(nav: NavigatorClipboard = navigator as unknown as NavigatorClipboard): ClipboardService {
  return {
    async setClipboardData(text) {
      if (!nav.clipboard || typeof nav.clipboard.writeText !== 'function') return false
      try {
        await nav.clipboard.writeText(String(text))
        return true
      } catch {
        return false
      }
    },
  }
}

/** Records every copied text; `refuse` makes the next copies fail as a denied permission does. */
export function createClipboardDouble() {
  const state = { refuse: false }
  const copied: string[] = []
  return {
    state,
    copied,
    get text(): string | undefined {
      return copied[copied.length - 1]
    },
    async setClipboardData(text: string): Promise<boolean> {
      if (state.refuse) return false
      copied.push(String(text))
      return true
    },
  }
}
