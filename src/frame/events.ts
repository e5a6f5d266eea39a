// App-wide named events, by which pages hand results back to the page that opened them.
/* eslint-disable @typescript-eslint/no-explicit-any */
export type EventHandler = (...args: any[]) => void

const handlers = new Map<string, EventHandler[]>()
let tap: ((name: string, args: unknown[]) => void) | undefined

export function $on(name: string, handler: EventHandler): void {
  const list = handlers.get(name) ?? []
  list.push(handler)
  handlers.set(name, list)
}

export function $once(name: string, handler: EventHandler): void {
  const once: EventHandler = (...args) => {
    $off(name, once)
    handler(...args)
  }
  $on(name, once)
}

/**
 * Removes one handler of a name. Without a handler every listener of the name goes;
 * pages never do that, since another open page may listen to the same name.
 */
export function $off(name?: string, handler?: EventHandler): void {
  if (name === undefined) {
    handlers.clear()
    return
  }
  if (!handler) {
    handlers.delete(name)
    return
  }
  const list = handlers.get(name)
  if (!list) return
  const i = list.indexOf(handler)
  if (i >= 0) list.splice(i, 1)
  if (!list.length) handlers.delete(name)
}

export function $emit(name: string, ...args: unknown[]): void {
  tap?.(name, args)
  // Copy first: a handler may remove itself (once) or open a page that listens.
  for (const h of [...(handlers.get(name) ?? [])]) h(...args)
}

export function listenerCount(name: string): number {
  return handlers.get(name)?.length ?? 0
}

/** Lets tests see every emitted event. */
export function setEventTap(fn: typeof tap): void {
  tap = fn
}
