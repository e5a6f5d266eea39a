/*
 * Holds the goods editor's unsaved values as one params record that is filled piece by piece.
 * setGoodsInfo swaps the whole record, while the other actions write only their own fields and
 * leave the rest of the draft as it was.
 */
import { defineStore } from 'pinia'
import type { ProductPicture, ProductSku } from '@/common/api/goodsApi'

export interface GoodsDraftParams {
  categoryId: string
  categoryName: string
  detailSwipeList: ProductPicture[]
  goodsDetailList: ProductPicture[]
  stock: string
  listBasProductSku: ProductSku[]
}

/**
 * A function rather than a constant, so that each call returns new arrays and no two drafts share
 * a list.
 */
export const emptyGoodsParams = (): GoodsDraftParams => ({
  categoryId: '',
  categoryName: '',
  detailSwipeList: [],
  goodsDetailList: [],
  stock: '',
  listBasProductSku: [],
})

/** Draft values of the goods editor; reset when an editor opens. The editor keeps its picture lists here. */
export const useGoodsStore = defineStore('goods', {
  state: () => ({ params: emptyGoodsParams() }),
  actions: {
    setGoodsInfo(p: GoodsDraftParams) {
      // Picks the six fields by name, so further properties of p are dropped; the lists themselves
      // stay shared with the caller.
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
    setSkuList(list: ProductSku[] = []) {
      this.params.listBasProductSku = list
    },
    setDetailSwipeList(list: ProductPicture[] = []) {
      this.params.detailSwipeList = list
    },
    setGoodsDetailList(list: ProductPicture[] = []) {
      this.params.goodsDetailList = list
    },
    setStock(stock: string) {
      this.params.stock = stock
    },
  },
})
