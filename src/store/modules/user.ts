import { defineStore } from 'pinia'
import { platform } from '@/platform'

export interface UserInfoCopy {
  token?: string
  company?: Record<string, unknown>
}

export const useUserStore = defineStore('user', {
  state: () => ({
    /** A copy of the log-in record's token and company, when a mutation has filled it. */
    info: {} as UserInfoCopy,
    /** The phone number just registered. */
    phone: '',
  }),
  actions: {
    setUserInfo(record: { token?: string; company?: Record<string, unknown> }) {
      this.info = { token: record.token, company: record.company }
      platform.storage.set('userInfo', record)
    },
    removeUserInfo() {
      this.info = {}
      platform.storage.remove('userInfo')
    },
    setPhone(phone: string) {
      this.phone = phone
    },
  },
})
