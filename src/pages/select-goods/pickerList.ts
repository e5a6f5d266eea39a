// What the two goods pickers share: goods on sale of every delivery way, one sales zone at a
// time, filtered by category and name, ten a page; the filter is sent whole with every page.
import { ref } from 'vue'
import { goodsApi, type GoodsListParams, type GoodsListReply, type ProductRow } from '@/common/api/goodsApi'
import { usePagedList } from '@/composables/usePagedList'
import type { ScreenGroup } from '@/components/PopScreen.vue'
import { BROWSE_ZONES } from '@/components/goods/goodsBrowser'

export function startFilter(): GoodsListParams {
  return { reqType: '1', proType: '4', categoryName: '', pageNum: 1, pageSize: 10, salScope: '1', productName: '' }
}

export function useGoodsPicker<Row>(toRow: (r: ProductRow) => Row) {
  const filter = ref<GoodsListParams>(startFilter())
  const group = ref<ScreenGroup>({ title: '商品分类', active: 0, subList: [{ name: '全部', id: '' }] })

  const list = usePagedList<Row, GoodsListReply>({
    pageSize: 10,
    fetch: (pageNum, pageSize) => {
      filter.value.pageNum = pageNum
      filter.value.pageSize = pageSize
      return goodsApi.goodsList({ ...filter.value })
    },
    rows: (answer) => (answer?.productinfo?.list ?? []).map(toRow),
  })

  /** The zone column's tap, by the zone's code. */
  function chooseZone(code: string) {
    if (!BROWSE_ZONES.some((z) => z.code === code)) return
    filter.value.salScope = code
    void list.reload()
  }

  function chooseCategory(i: number) {
    const item = group.value.subList[i]
    if (!item) return
    group.value.active = i
    filter.value.categoryName = i === 0 ? '' : item.name
    void list.reload()
  }

  function search(text: string) {
    filter.value.productName = text ?? ''
    void list.reload()
  }

  async function loadCategories() {
    const cats = await goodsApi.goodsCategory()
    group.value.subList = [{ name: '全部', id: '' }, ...(Array.isArray(cats) ? cats : []).map((c) => ({ name: c.categoryName, id: c.id }))]
  }

  function start() {
    void list.reload()
    void loadCategories()
  }

  return { filter, group, list, chooseZone, chooseCategory, search, start }
}

export type GoodsPicker<Row> = ReturnType<typeof useGoodsPicker<Row>>
