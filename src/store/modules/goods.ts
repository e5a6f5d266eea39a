import { defineStore } from 'pinia'

export interface GoodsDraftParams {
  categoryId: string
  categoryName: string
  detailSwipeList: unknown[]
  goodsDetailList: unknown[]
  stock: string
  listBasProductSku: unknown[]
}

export const emptyGoodsParams = (): GoodsDraftParams => ({
  categoryId: '',
  categoryName: '',
  detailSwipeList: [],
  goodsDetailList: [],
  stock: '',
  listBasProductSku: [],
})

/** Draft values of the goods editor; reset before the editor opens. */
export const useGoodsStore = defineStore('goods', {
  state: () => ({ params: emptyGoodsParams() }),
  actions: {
    setGoodsInfo(p: GoodsDraftParams) {
      this.params = {
        categoryId: p.categoryId,
        categoryName: p.categoryName,
        detailSwipeList: p.detailSwipeList,
        goodsDetailList: p.goodsDetailList,
        stock: p.stock,
        listBasProductSku: p.listBasProductSku,
      }
    },
    setCategroyInfo(p: { categoryId: string; categoryName: string }) {
      this.params.categoryId = p.categoryId
      this.params.categoryName = p.categoryName
    },
    setSkuList(list: unknown[] = []) {
      this.params.listBasProductSku = list
    },
    setDetailSwipeList(list: unknown[] = []) {
      this.params.detailSwipeList = list
    },
    setGoodsDetailList(list: unknown[] = []) {
      this.params.goodsDetailList = list
    },
    setStock(stock: string) {
      this.params.stock = stock
    },
  },
})
