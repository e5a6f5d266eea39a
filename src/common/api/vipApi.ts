// Members, member types and their levels.
import { get } from './interceptor'
import { namespaceInstaller } from './namespace'

/** A member type of the shop with its level, in the order the member list shows them. */
export interface MemberType {
  memberName: string
  memberLev: number
  [field: string]: unknown
}

export const vipApi = {
  queryBasMemberType: (p: Record<string, never> = {}) => get<MemberType[]>('/api/member/listBasMemberType', p),
}

export const install = namespaceInstaller('vipApi', vipApi)
