// The goods editor's orchestration, so that Add.vue holds only its template and wiring: loading a
// goods before it may be saved, the answers of the sub-pages (category, SKU rows, pictures), the
// choice fields, the ordered save and the question before unsaved edits are given up. The two
// picture lists are the editor's draft in the goods store until the goods is saved.
import { computed, ref, toRaw } from 'vue'
import { $emit, navigateBack, onBackPress, onLoad, onNavigationBarButtonTap, usePageControls, usePageEvent } from '@/frame'
import { platform } from '@/platform'
import { goodsApi, hasBarcode, type Product, type ProductPicture, type ProductSku } from '@/common/api/goodsApi'
import { useSingleFlight } from '@/composables/useSingleFlight'
import { useConfirm } from '@/composables/useConfirm'
import { commit, useGoodsStore } from '@/store'
import { replyAddresses, type RawUploadAnswer } from '@/utils/pictureUpload'
import { START_ZONE_TEXT, TYPE_CHOICES, ZONE_CHOICES, categoryFromEvent, loadedForm, newProduct, presetWays, skuStockSum, typeText as typeName } from './editor'
import { runSaveChecks, type SaveDraft } from './saveChecks'
import { openCarouselPictures, openCategoryPicker, openDetailPictures, openSkuEditor, readGoodsEditorQuery } from './routes'

export const GIVE_UP_QUESTION = '确认放弃商品编辑吗？'

/** The delivery ways, each tied to its flag of the goods. */
export const WAYS = [
  { value: 'isShop', text: '到店' },
  { value: 'isDelivery', text: '配送' },
  { value: 'isExpress', text: '快递' },
] as const
export type WayKey = (typeof WAYS)[number]['value']

export const STOCK_CHOICES = [
  { value: 0, text: '否' },
  { value: 1, text: '是' },
] as const
export const MEMBER_PRICE_CHOICES = [
  { value: 1, text: '取商品会员价' },
  { value: 2, text: '按会员等级折扣计算' },
] as const

function emptyDraft() {
  return { categoryId: '', categoryName: '', detailSwipeList: [], goodsDetailList: [], stock: '', listBasProductSku: [] }
}

export function useGoodsEditor() {
  const controls = usePageControls()
  const draft = useGoodsStore()
  const goodsId = ref('')
  const load = ref<SaveDraft['load']>('new')
  const product = ref<Product>(newProduct())
  const typeText = ref(typeName(1))
  const zoneText = ref(START_ZONE_TEXT)
  const skuOn = ref(false)
  const swipeList = computed<ProductPicture[]>({
    get: () => draft.params.detailSwipeList as ProductPicture[],
    set: (list) => commit('setDetailSwipeList', list),
  })
  const detailList = computed<ProductPicture[]>({
    get: () => draft.params.goodsDetailList as ProductPicture[],
    set: (list) => commit('setGoodsDetailList', list),
  })
  const grid = ref<{ show: boolean; title: string; field: 'type' | 'zone'; list: { name: string; value: number | string }[] }>({ show: false, title: '', field: 'type', list: [] })
  const confirm = useConfirm()
  const { run } = useSingleFlight()
  let leaving = false
  let pristine = ''

  const withBarcode = computed(() => hasBarcode(product.value.productType))
  const isService = computed(() => Number(product.value.productType) === 2)

  function snapshot(): string {
    return JSON.stringify([product.value, typeText.value, zoneText.value, skuOn.value, swipeList.value, detailList.value])
  }

  // --- loading ------------------------------------------------------------------------------

  async function loadGoods(id: string) {
    load.value = 'loading'
    platform.ui.showLoading({ title: '加载中', mask: true })
    try {
      const info = await goodsApi.getGoodsInfo({ pdcId: id })
      const p = info?.basProductInfo
      if (!p || typeof p !== 'object') {
        load.value = 'failed'
        return
      }
      const form = loadedForm(p)
      product.value = form.product
      typeText.value = form.typeText
      zoneText.value = form.zoneText
      swipeList.value = form.swipeList
      detailList.value = form.detailList
      skuOn.value = form.skuOn
      load.value = 'loaded'
      pristine = snapshot()
    } catch {
      // The client has shown the server's message; the form keeps a new goods' defaults and
      // refuses to save, so that no second goods is created.
      load.value = 'failed'
    } finally {
      platform.ui.hideLoading()
    }
  }

  onLoad((q) => {
    const query = readGoodsEditorQuery(q)
    // Every editor starts from an empty draft, however it was opened.
    commit('setGoodsInfo', emptyDraft())
    controls.setNavigationBarTitle({ title: '新建商品' })
    if (query.id) {
      goodsId.value = query.id
      controls.setNavigationBarTitle({ title: '编辑商品' })
      void loadGoods(query.id)
    }
    if (query.proType) Object.assign(product.value, presetWays(query.proType))
    pristine = snapshot()
  })

  // --- answers of the sub-pages ---------------------------------------------------------------

  usePageEvent('category', (payload) => {
    const c = categoryFromEvent(payload)
    if (!c) return
    product.value.categoryId = c.categoryId
    product.value.categoryName = c.categoryName
  })
  usePageEvent('sku', (rows) => {
    const list: ProductSku[] = Array.isArray(rows) ? rows : []
    product.value.listBasProductSku = list
    product.value.stock = skuStockSum(list)
  })
  usePageEvent('setGoodsDetailList', (list) => {
    if (Array.isArray(list)) detailList.value = list
  })
  usePageEvent('swipeImg', (list) => {
    if (Array.isArray(list)) swipeList.value = list
  })

  // --- the form -----------------------------------------------------------------------------

  function openGrid(field: 'type' | 'zone') {
    grid.value =
      field === 'type'
        ? { show: true, title: '选择商品类型', field, list: TYPE_CHOICES }
        : { show: true, title: '选择商品区域', field, list: ZONE_CHOICES }
  }
  function onGridChange(item: { name: string; value: number | string }) {
    if (grid.value.field === 'type') {
      typeText.value = item.name
      product.value.productType = Number(item.value)
    } else {
      zoneText.value = item.name
      product.value.salScope = String(item.value)
    }
  }

  /** The delivery ways that are on, for the choice row. */
  const ways = computed<WayKey[]>(() => WAYS.filter((w) => Number(product.value[w.value]) === 1).map((w) => w.value))
  function setWays(on: readonly WayKey[]) {
    for (const w of WAYS) product.value[w.value] = on.includes(w.value) ? 1 : 0
  }

  function setField(name: keyof Product, value: string | number) {
    product.value[name] = value as never
  }

  async function scanBarcode() {
    const r = await platform.scanner.scanCode({ kinds: 'barcode' })
    if (r) product.value.barcode = r.result
  }

  function coverUploaded(res: RawUploadAnswer) {
    const [addr] = replyAddresses(res)
    if (addr) product.value.coverImage = addr
  }
  function removeCover() {
    product.value.coverImage = ''
  }
  function removePicture(list: 'swipe' | 'detail', i: number) {
    const target = list === 'swipe' ? swipeList : detailList
    target.value = target.value.filter((_, j) => j !== i)
  }

  function openCategory() {
    void openCategoryPicker(String(product.value.categoryName ?? ''))
  }
  function openSwipe() {
    void openCarouselPictures(toRaw(swipeList.value))
  }
  function openDetail() {
    void openDetailPictures(toRaw(detailList.value))
  }
  function openSku() {
    void openSkuEditor({
      rows: toRaw(product.value.listBasProductSku ?? []),
      productType: product.value.productType,
      barcode: withBarcode.value && product.value.barcode ? String(product.value.barcode) : '',
    })
  }

  // The carousel and the detail pictures show alike: their tiles, an add tile and the count.
  const pictureGroups = computed(() => [
    { kind: 'swipe' as const, title: '详情轮播图（第一张为缩略图,建议尺寸 1:1，最多5张）', label: '轮播图', list: swipeList.value, open: openSwipe },
    { kind: 'detail' as const, title: '商品详情图', label: '详情图', list: detailList.value, open: openDetail },
  ])

  // --- saving -------------------------------------------------------------------------------

  function onSubmit() {
    if (leaving) return
    void run(async () => {
      const out = await runSaveChecks(
        {
          goodsId: goodsId.value,
          load: load.value,
          product: toRaw(product.value),
          zoneText: zoneText.value,
          skuOn: skuOn.value,
          swipeList: toRaw(swipeList.value),
          detailList: toRaw(detailList.value),
        },
        (p) => goodsApi.checkBarCodeUnique(p),
      )
      if (!out.ok) {
        if (out.message) platform.ui.showToast({ title: out.message, icon: 'none' })
        return
      }
      await goodsApi.saveProduct(out.body)
      leaving = true
      platform.ui.showToast({ title: goodsId.value ? '编辑商品成功' : '新建商品成功', icon: 'success' })
      if (goodsId.value) $emit('goodsId', goodsId.value)
      else $emit('refreshList', '刷新商品列表')
      void navigateBack()
    })
  }

  onNavigationBarButtonTap(() => onSubmit())

  // Leaving with unsaved edits asks first; "确定" tells the list and goes back.
  onBackPress(() => {
    if (leaving || confirm.state.show || snapshot() === pristine) return false
    void confirm.ask({ title: GIVE_UP_QUESTION }).then((giveUp) => {
      if (!giveUp) return
      leaving = true
      $emit('goodsId', goodsId.value)
      void navigateBack()
    })
    return true
  })

  return {
    goodsId,
    product,
    typeText,
    zoneText,
    skuOn,
    grid,
    confirm,
    withBarcode,
    isService,
    ways,
    pictureGroups,
    openGrid,
    onGridChange,
    setWays,
    setField,
    scanBarcode,
    coverUploaded,
    removeCover,
    removePicture,
    openCategory,
    openSku,
    onSubmit,
  }
}
