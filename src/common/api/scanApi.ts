// Write-off of a customer's scanned code: what the code offers (order lines or a coupon) and the
// write-off itself. The kind goes as the number 1 or 2.
import { get, post } from './interceptor'
import { namespaceInstaller } from './namespace'
import type { AcceptanceParams, CustomerCoupon, QueryAccInfoParams, WriteOffLine } from './orderApi'

function queryAccInfo(p: { acceptanceType: 1; orderId: string | number }): Promise<WriteOffLine[]>
function queryAccInfo(p: { acceptanceType: 2; custCouponId: string | number }): Promise<CustomerCoupon>
function queryAccInfo(p: QueryAccInfoParams): Promise<WriteOffLine[] | CustomerCoupon> {
  return get<WriteOffLine[] | CustomerCoupon>('/api/scancode/queryAccInfo', { ...p })
}

export const scanApi = {
  queryAccInfo,
  acceptance: (p: AcceptanceParams) => post<unknown>('/api/scancode/acceptance', { ...p }),
}

export const install = namespaceInstaller('scanApi', scanApi)
