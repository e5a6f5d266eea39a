// One request per tap: while an action that creates a record or moves money runs, further taps do nothing.
import { ref } from 'vue'

export function useSingleFlight() {
  const busy = ref(false)
  async function run<T>(action: () => Promise<T>): Promise<T | undefined> {
    if (busy.value) return undefined
    busy.value = true
    try {
      return await action()
    } finally {
      busy.value = false
    }
  }
  return { busy, run }
}
