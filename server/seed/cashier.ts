// Members and payments of the counter cashier: filled by the cashier screens' work.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface CashierData {}

export function seedCashier(): CashierData {
  return {}
}
