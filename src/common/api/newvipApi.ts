// New-member offers: campaigns of type 12 that sell chosen goods to new members at their own prices.
import { get, post } from './interceptor'
import { namespaceInstaller } from './namespace'
import type { Campaign } from './mktSaleApi'

type Num = number | string

/** New-member offers are asked for by status: 1 running, 2 upcoming, 3 ended. */
export type newMemberStatus = 1 | 2 | 3

/** One goods line of an offer as it is saved: the prices and the quantity as numbers. */
export interface NewMemberProductSave {
  /** Update only: the line's own ids, or empty texts for a line picked on the editor. */
  campaignId?: Num
  id?: Num
  pdcId: Num
  pdcName: string
  pdcImage: string
  origPrice: Num
  promotionPrice: number
  pdcCnt: number
}

/** An offer as it is saved: without `id` (and `campLen`) it creates, with them it updates. */
export interface NewMemberSave {
  id?: Num
  campLen?: Num
  campaignName: string
  startDate: string
  closeDate: string
  imageAddr: string
  campaignType: 12
  /** The uniform new-member discount in percent, as typed. */
  discount: Num
  priceType: 1
  pdcScope: 1
  mktCampProducts: NewMemberProductSave[]
}

export const newvipApi = {
  queryMktNewMember: (p: { status: newMemberStatus; pageNum: number; pageSize: number }) =>
    get<{ list: Campaign[] }>('/api/mktnewmember/queryMktNewMember', { ...p }),
  queryMktNewMemberById: (p: { campaignId: Num }) => get<{ campaignInfo: Campaign }>('/api/mktnewmember/queryMktNewMemberById', { ...p }),
  saveMktNewMember: (p: NewMemberSave) => post<unknown>('/api/mktnewmember/saveMktNewMember', { ...p }),
  deleteMktNewMember: (p: { campaignId: Num }) => post<unknown>('/api/mktnewmember/deleteMktNewMember', { ...p }),
}

export const install = namespaceInstaller('newvipApi', newvipApi)
