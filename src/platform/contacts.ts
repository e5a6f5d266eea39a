// The phone's address book, for choosing SMS recipients among the merchant's own contacts. The
// browser reads it through the Contact Picker API, where the user picks the contacts to hand over;
// a browser without that API, or a refusal, answers null and the caller says so. A native wrapper
// would read the phone's own book (not the SIM card's) and answer every contact.

export interface Contact {
  familyName: string
  givenName: string
  /** The contact's numbers as stored, in the book's order. */
  phoneNumbers: string[]
}

export interface ContactsService {
  /** The contacts, or null when the address book cannot be read (no such book, no access). Never rejects. */
  readContacts(): Promise<Contact[] | null>
}

interface PickedContact {
  name?: string[]
  tel?: string[]
}

export interface ContactPickerNavigator {
  contacts?: { select(properties: string[], options: { multiple: boolean }): Promise<PickedContact[]> }
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

export function createBrowserContacts(nav: ContactPickerNavigator = navigator as unknown as ContactPickerNavigator): ContactsService {
  return {
    async readContacts() {
      const picker = nav.contacts
      if (!picker || typeof picker.select !== 'function') return null
      try {
        const picked = await picker.select(['name', 'tel'], { multiple: true })
        // The picker gives one whole name per contact; it stands as the given name.
        return (Array.isArray(picked) ? picked : []).map((c) => ({
          familyName: '',
          givenName: text(c?.name?.[0]),
          phoneNumbers: Array.isArray(c?.tel) ? c.tel.map(text) : [],
        }))
      } catch {
        // Refused, or asked without the tap the browser wants: the book stays closed.
        return null
      }
    },
  }
}

/** Hands in the contacts a test gives (`willAnswer`) or a refusal (`willRefuse`); counts the reads. */
export function createContactsDouble() {
  const state = { contacts: [] as Contact[] | null, reads: 0 }
  return {
    state,
    willAnswer(contacts: Contact[]) {
      state.contacts = contacts
    },
    willRefuse() {
      state.contacts = null
    },
    async readContacts(): Promise<Contact[] | null> {
      state.reads++
      return state.contacts ? state.contacts.map((c) => ({ ...c, phoneNumbers: [...c.phoneNumbers] })) : null
    },
  }
}
