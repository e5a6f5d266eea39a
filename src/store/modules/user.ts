import { defineStore } from 'pinia'
import { session } from './session'
import type { userInfo } from '@/common/api/loginApi'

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
      session.update(record as Partial<userInfo>)
    },
    removeUserInfo() {
      this.info = {}
      session.logOut()
    },
    setPhone(phone: string) {
      this.phone = phone
    },
  },
})
