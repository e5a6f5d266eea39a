// A picker answers its opener once: the answer's page event, then back one page. A second tap
// while the page is leaving does nothing, so the opener never gets two answers.
import { navigateBack } from '@/frame'

export function useAnswerOnce() {
  let leaving = false
  return (emit: () => void) => {
    if (leaving) return
    leaving = true
    emit()
    void navigateBack()
  }
}
