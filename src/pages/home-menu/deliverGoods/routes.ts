// The delivery pages' addresses. Each page that takes a query has its opener and its reader side
// by side here, so that the names and the encoding of the query are written once.
import { navigateTo, type Query } from '@/frame'
import type { DeliveryCompany } from '@/common/api/orderApi'
import { LOGISTICS_EXPRESS, LOGISTICS_TAKE_OUT, type dispType, type logisticsType } from '@/utils/orderCodes'
import { addressFormUrl, COMPANY_SETTINGS, companyChooserUrl, readAddressQuery, RECORDS, type DeliveryAddressForm, type Party } from './delivery'

/** The company chooser for a tab's kind of company, with the company the tab has chosen. */
export function openCompanyChooser(tab: dispType, chosen: DeliveryCompany | undefined): Promise<boolean> {
  return navigateTo(companyChooserUrl(tab, chosen))
}

export function readCompanyChooserQuery(q: Query): { logisticsType: logisticsType; name: string } {
  return { logisticsType: q.logisticsType === LOGISTICS_TAKE_OUT ? LOGISTICS_TAKE_OUT : LOGISTICS_EXPRESS, name: q.name ?? '' }
}

/** The address form for the sender or the recipient, with the party's current values. */
export function openAddressForm(recipient: boolean, party: Party): Promise<boolean> {
  return navigateTo(addressFormUrl(recipient, party))
}

export function readAddressFormQuery(q: Query): DeliveryAddressForm {
  return readAddressQuery(q)
}

export function openDeliverRecords(): Promise<boolean> {
  return navigateTo(RECORDS)
}

/** The shop's own company settings, where the companies to choose from are set. */
export function openCompanySettings(): Promise<boolean> {
  return navigateTo(COMPANY_SETTINGS)
}
