// An order action from a list card or a detail page: the question first (when the action has
// one), then exactly one request, whatever is tapped or confirmed while it is on its way. The
// parameters are taken at the moment of the tap; the answer is not read, only whether the server
// accepted (a refusal has shown the server's message already).
import { useConfirm } from '@/composables/useConfirm'
import { useSingleFlight } from '@/composables/useSingleFlight'

export function useOrderAction() {
  const confirm = useConfirm()
  const flight = useSingleFlight()

  /** Sends once; true when the server accepted, false when it refused or another action is on its way. */
  async function send(request: () => Promise<unknown>): Promise<boolean> {
    const accepted = await flight.run(async () => {
      try {
        await request()
        return true
      } catch {
        return false
      }
    })
    return accepted === true
  }

  /** Asks the question (a cancel button, no content) and sends on "确定". */
  async function confirmAndSend(title: string, request: () => Promise<unknown>): Promise<boolean> {
    if (flight.busy.value) return false
    if (!(await confirm.ask({ title }))) return false
    return send(request)
  }

  return { confirm, busy: flight.busy, send, confirmAndSend }
}
