// The SMS pickers answer once: the event with the choice, then back one page. A second tap while
// the page goes away sends nothing more.
import { $emit, navigateBack } from '@/frame'
import type { PageEventName, PageEvents } from '@/frame/events'

export function usePickerAnswer() {
  let leaving = false
  return function answer<N extends PageEventName>(name: N, ...args: PageEvents[N]): void {
    if (leaving) return
    leaving = true
    $emit(name, ...args)
    void navigateBack()
  }
}
