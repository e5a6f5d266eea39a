// Network type of the phone: "none" when offline.

/** What the app says wherever it finds itself without a network. */
export const NO_NETWORK = '当前无网络，请检查您的网络链接。'

export interface NetworkService {
  getNetworkType(): Promise<string>
}

interface ConnectionLike {
  type?: string
  effectiveType?: string
}

export function createBrowserNetwork(): NetworkService {
  return {
    async getNetworkType() {
      if (typeof navigator !== 'undefined' && navigator.onLine === false) return 'none'
      const c = (navigator as unknown as { connection?: ConnectionLike }).connection
      if (c?.type === 'none') return 'none'
      if (c?.type === 'wifi') return 'wifi'
      return c?.effectiveType || 'unknown'
    },
  }
}
