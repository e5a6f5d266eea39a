// The choice of the two recipient pickers (members, address book): the chosen numbers in the order
// of choosing, the select-all control that is on exactly while every listed row is chosen, and
// "确定", which hands the numbers to the composer and goes back. `locked` keeps taps out while
// the rows on screen are about to be replaced.
import { computed, ref } from 'vue'
import { usePickerAnswer } from './usePickerAnswer'
import { RECIPIENTS_EVENT, allChosen, chosenCountText, selectAllText, setAll, toggleNumber } from './sms'

export function useRecipientChoice(rowMobiles: () => readonly string[], locked: () => boolean = () => false) {
  const chosen = ref<string[]>([])
  const answer = usePickerAnswer()

  // A row without a number can be neither chosen nor texted.
  const numbers = () => rowMobiles().filter((m) => m !== '')
  const allOn = computed(() => allChosen(numbers(), chosen.value))

  function isChosen(mobile: string): boolean {
    return chosen.value.includes(mobile)
  }

  function toggle(mobile: string): void {
    if (locked() || !mobile) return
    chosen.value = toggleNumber(chosen.value, mobile)
  }

  function toggleAll(): void {
    if (locked()) return
    chosen.value = setAll(numbers(), !allOn.value)
  }

  function clear(): void {
    chosen.value = []
  }

  function confirm(): void {
    if (chosen.value.length) answer(RECIPIENTS_EVENT, [...chosen.value])
  }

  return {
    chosen,
    allOn,
    allText: computed(() => selectAllText(allOn.value)),
    countText: computed(() => chosenCountText(chosen.value.length)),
    isChosen,
    toggle,
    toggleAll,
    clear,
    confirm,
  }
}
