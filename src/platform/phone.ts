// Phone calls: the browser hands a tel: address to the phone's dialler. Only the digits of a
// number are dialled (and a leading "+"), so that text around a number never reaches the address.

export interface PhoneService {
  /** Starts a call to the number; answers false, dialling nothing, when the number has no digit. */
  makePhoneCall(o: { phoneNumber: string }): boolean
}

/** The number as it is dialled: its digits, after a "+" when it begins with one; empty when it has no digit. */
export function dialledNumber(phoneNumber: unknown): string {
  const s = phoneNumber === undefined || phoneNumber === null ? '' : String(phoneNumber).trim()
  const digits = s.replace(/\D/g, '')
  if (!digits) return ''
  return (s.startsWith('+') ? '+' : '') + digits
}

export function createBrowserPhone(open: (href: string) => void = (href) => window.location.assign(href)): PhoneService {
  return {
    makePhoneCall({ phoneNumber }) {
      const n = dialledNumber(phoneNumber)
      if (!n) return false
      open('tel:' + n)
      return true
    },
  }
}

/** Records the numbers dialled. */
export function createPhoneDouble() {
  const calls: string[] = []
  return {
    calls,
    makePhoneCall({ phoneNumber }: { phoneNumber: string }): boolean {
      const n = dialledNumber(phoneNumber)
      if (!n) return false
      calls.push(n)
      return true
    },
  }
}
