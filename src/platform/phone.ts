// Phone calls: the phone's dialler opened on a number. A number from the server is untrusted text:
// only its digits (and a leading "+") ever reach the dialler, and a text without digits dials nothing.

export interface PhoneService {
  /** Opens the dialler on the digits of the number; false when the number has no digits. */
  makePhoneCall(phoneNumber: string): boolean
}

/** The digits of a number with a leading "+" kept: "+86 139-0000-0001" gives "+8613900000001". */
export function dialNumber(text: unknown): string {
  if (typeof text !== 'string' && typeof text !== 'number') return ''
  const s = String(text).trim()
  const digits = s.replace(/\D/g, '')
  if (!digits) return ''
  return (s.startsWith('+') ? '+' : '') + digits
}

/** The browser opens a tel: link, which the phone hands to its dialler. */
export function createBrowserPhone(doc: Document = document): PhoneService {
  return {
    makePhoneCall(phoneNumber) {
      const number = dialNumber(phoneNumber)
      if (!number) return false
      const a = doc.createElement('a')
      a.href = `tel:${number}`
      a.rel = 'noopener'
      a.style.display = 'none'
      doc.body.appendChild(a)
      a.click()
      a.remove()
      return true
    },
  }
}

/** Records the numbers it was asked for and those it dialled. */
export function createPhoneDouble() {
  const asked: string[] = []
  const dialled: string[] = []
  return {
    asked,
    dialled,
    makePhoneCall(phoneNumber: string): boolean {
      asked.push(phoneNumber)
      const number = dialNumber(phoneNumber)
      if (number) dialled.push(number)
      return number !== ''
    },
  }
}
