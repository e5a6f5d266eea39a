// What the three write-off pages share: the "off" listener of their own (the result page closes:
// go back one page), and the one write-off they send. While it is on its way further taps send
// nothing; after its success the page sends nothing more, so no use is written off twice; a refusal
// (the server's message is shown) leaves rows and counts as they were.
import { ref } from 'vue'
import { navigateBack, navigateTo, usePageEvent } from '@/frame'
import { useSingleFlight } from '@/composables/useSingleFlight'
import { OFF_EVENT, resultUrl, type WriteOffOrigin } from './writeOff'

export function useWriteOff(origin: WriteOffOrigin) {
  const flight = useSingleFlight()
  const done = ref(false)

  usePageEvent(OFF_EVENT, () => void navigateBack())

  /** Sends the write-off once; on success `after` runs, then the result page opens on top. */
  async function writeOff(request: () => Promise<unknown>, after?: () => void): Promise<void> {
    if (done.value) return
    const accepted = await flight.run(async () => {
      try {
        await request()
        return true
      } catch {
        return false
      }
    })
    if (!accepted) return
    done.value = true
    after?.()
    await navigateTo(resultUrl(origin))
  }

  return { busy: flight.busy, done, writeOff }
}
