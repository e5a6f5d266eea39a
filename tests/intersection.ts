// IntersectionObserver for the tests: happy-dom has one that never reports. A target is in view
// when its box reaches into the window, measured as a browser's first report after observe() would,
// a microtask later; `reachEnd` reports a target in view, as scrolling to it would.
const observers = new Set<TestIntersectionObserver>()

function inView(target: Element): boolean {
  const box = target.getBoundingClientRect()
  return box.top <= window.innerHeight && box.bottom >= 0
}

class TestIntersectionObserver implements IntersectionObserver {
  readonly root = null
  readonly rootMargin = '0px'
  readonly thresholds = [0]
  readonly targets = new Set<Element>()

  constructor(private readonly callback: IntersectionObserverCallback) {
    observers.add(this)
  }

  observe(target: Element): void {
    if (this.targets.has(target)) return
    this.targets.add(target)
    queueMicrotask(() => {
      if (this.targets.has(target)) this.report(target, inView(target))
    })
  }

  unobserve(target: Element): void {
    this.targets.delete(target)
  }

  disconnect(): void {
    this.targets.clear()
    observers.delete(this)
  }

  takeRecords(): IntersectionObserverEntry[] {
    return []
  }

  report(target: Element, isIntersecting: boolean): void {
    const box = target.getBoundingClientRect()
    const entry = { target, isIntersecting, intersectionRatio: isIntersecting ? 1 : 0, boundingClientRect: box, intersectionRect: box, rootBounds: null, time: performance.now() }
    this.callback([entry as IntersectionObserverEntry], this)
  }
}

/** Installs the observer; each test starts with none watching. */
export function installIntersectionObserver(): void {
  observers.clear()
  globalThis.IntersectionObserver = TestIntersectionObserver
}

/** The target comes into view, for every observer watching it. */
export function reachEnd(target: Element): void {
  for (const o of observers) if (o.targets.has(target)) o.report(target, true)
}
