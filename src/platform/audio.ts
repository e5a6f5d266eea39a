// Audio playback of an address.
export interface AudioPlayer {
  src: string
  autoplay: boolean
  play(): void
  stop(): void
  destroy(): void
  onPlay(cb: () => void): void
  onError(cb: (err: unknown) => void): void
  onEnded(cb: () => void): void
}

export interface AudioService {
  createPlayer(): AudioPlayer
}

export function createBrowserAudio(): AudioService {
  return {
    createPlayer() {
      const el = new Audio()
      let autoplay = false
      const player: AudioPlayer = {
        get src() {
          return el.src
        },
        set src(v: string) {
          el.src = v
          // Autoplay is acted on only here, so it has to be set before src; turning it on later
          // starts nothing by itself.
          if (autoplay) player.play()
        },
        get autoplay() {
          return autoplay
        },
        set autoplay(v: boolean) {
          autoplay = v
        },
        play() {
          // A rejected play() is turned into an event on the element, so a caller hears of it
          // through onError instead of an unhandled rejection.
          el.play().catch((err: unknown) => el.dispatchEvent(new CustomEvent('playfail', { detail: err })))
        },
        stop() {
          el.pause()
          el.currentTime = 0
        },
        destroy() {
          el.pause()
          // Dropping the address and then calling load() makes the element let go of its media;
          // pausing alone would keep it.
          el.removeAttribute('src')
          el.load()
        },
        onPlay(cb) {
          // "playing" also fires when playback resumes after buffering, so the callback can run
          // more than once.
          el.addEventListener('playing', () => cb())
        },
        onError(cb) {
          el.addEventListener('error', () => cb(el.error))
          el.addEventListener('playfail', (e) => cb((e as CustomEvent).detail))
        },
        onEnded(cb) {
          el.addEventListener('ended', () => cb())
        },
      }
      return player
    },
  }
}
