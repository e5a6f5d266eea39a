// The SMS-code button's countdown: 60 one-second ticks. During the first second the button is
// already disabled and still reads "获取验证码"; tick k shows 60 - k followed by "s"; the last tick
// enables it again. A failed code request calls stop(), which ends the countdown at once.
import { getCurrentInstance, onBeforeUnmount, ref } from 'vue'

export const CODE_BUTTON_TEXT = '获取验证码'

export interface CountdownOptions {
  /** Number of one-second ticks (60). */
  ticks?: number
  /** Text of the idle button. */
  idleText?: string
  /** Tick length in ms (1000). */
  interval?: number
  /** The button's text with n seconds left ("59s" by default). */
  format?: (seconds: number) => string
  /** Keep counting when the code request fails (the wallet's codes: wait before asking again). */
  keepOnFailure?: boolean
}

export function useCountdown(options: CountdownOptions = {}) {
  const ticks = options.ticks ?? 60
  const idleText = options.idleText ?? CODE_BUTTON_TEXT
  const interval = options.interval ?? 1000
  const format = options.format ?? ((seconds: number) => `${seconds}s`)
  const text = ref(idleText)
  const disabled = ref(false)
  const running = ref(false)
  let timer: ReturnType<typeof setInterval> | undefined
  let tick = 0
  /** Counts the countdowns started, so a late failure cannot stop a newer one. */
  let run = 0

  function stop() {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
    tick = 0
    running.value = false
    disabled.value = false
    text.value = idleText
  }

  /** Starts the countdown; false (and nothing changes) while one is running. */
  function start(): boolean {
    if (running.value) return false
    running.value = true
    disabled.value = true
    text.value = idleText
    tick = 0
    run++
    timer = setInterval(() => {
      tick++
      if (tick >= ticks) stop()
      else text.value = format(ticks - tick)
    }, interval)
    return true
  }

  /**
   * Starts the countdown and sends the code request beside it. A failed request ends the
   * countdown at once (unless `keepOnFailure`); true when the request succeeded, false when it
   * failed or a countdown was already running (then nothing is sent).
   */
  async function send(request: () => Promise<unknown>): Promise<boolean> {
    if (!start()) return false
    const mine = run
    try {
      await request()
      return true
    } catch {
      if (!options.keepOnFailure && mine === run && running.value) stop()
      return false
    }
  }

  // A page that closes mid-countdown leaves no timer behind.
  if (getCurrentInstance()) onBeforeUnmount(stop)

  return { text, disabled, running, start, stop, send }
}

export type Countdown = ReturnType<typeof useCountdown>
