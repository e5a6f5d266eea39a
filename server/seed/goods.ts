// The goods catalogue: filled by the goods screens' work.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface GoodsData {}

export function seedGoods(): GoodsData {
  return {}
}
