// What the three margin editor frames share: their properties and events.
export interface MarginProps {
  /** The record's left-and-right margin (0 or 10; other values show "10px"). */
  lrGauges?: number | string | null
  /** The record's top margin (0, 10 or 20; other values show "10px"). */
  topGaugets?: number | string | null
}

export interface MarginEmits {
  lrCheckbox: [value: 0 | 10]
  topCheckbox: [value: 0 | 10 | 20]
}
