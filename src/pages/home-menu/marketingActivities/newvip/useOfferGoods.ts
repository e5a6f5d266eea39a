// The goods half of a new-member offer, on the wizard's second step and on the editor: the uniform
// discount (every change sets every line's price; above 100 it is refused and emptied), the goods
// picked in the multiple picker replacing the lines, the typed prices and quantities, and a line's
// deletion after a question.
import { ref } from 'vue'
import { usePageEvent } from '@/frame'
import { platform } from '@/platform'
import { openGoodsChecklist } from '../routes'
import { changeDiscount, linesFromPicked, pickerAllowed, type OfferLine } from './offer'

export interface OfferGoodsSettings {
  /** The second step opens the picker only once a discount is typed; the editor always does. */
  discountFirst: boolean
  /** The editor keeps a quantity a picked goods carries. */
  keepCount: boolean
}

export function useOfferGoods(settings: OfferGoodsSettings) {
  const discount = ref<string | number>('')
  const lines = ref<OfferLine[]>([])
  const deleting = ref<{ show: boolean; index: number }>({ show: false, index: -1 })
  const toast = (title: string) => platform.ui.showToast({ title, icon: 'none' })

  usePageEvent('checkboox-goods', (goods) => {
    lines.value = linesFromPicked(goods ?? [], discount.value, settings.keepCount)
  })

  /** Loading is no change of the discount: the stored prices stay until the merchant changes it. */
  function fill(d: string | number, loaded: OfferLine[]) {
    discount.value = d
    lines.value = loaded
  }

  function setDiscount(text: string) {
    const changed = changeDiscount(lines.value, text)
    discount.value = changed.discount
    lines.value = changed.lines
    if (changed.message) toast(changed.message)
  }

  function chooseGoods() {
    if (settings.discountFirst) {
      const allowed = pickerAllowed(discount.value)
      if (!allowed.ok) return toast(allowed.message)
    }
    void openGoodsChecklist()
  }

  function setLine(index: number, field: 'promotionPrice' | 'pdcCnt', text: string) {
    lines.value = lines.value.map((l, i) => (i === index ? { ...l, [field]: text } : l))
  }

  function askDelete(index: number) {
    deleting.value = { show: true, index }
  }

  function showDelete(show: boolean) {
    deleting.value = { ...deleting.value, show }
  }

  function confirmDelete() {
    const at = deleting.value.index
    lines.value = lines.value.filter((_, i) => i !== at)
    deleting.value = { show: false, index: -1 }
  }

  return { discount, lines, deleting, fill, setDiscount, chooseGoods, setLine, askDelete, showDelete, confirmDelete }
}
