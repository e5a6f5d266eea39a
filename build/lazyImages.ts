// Every <img> of our templates is fetched only when it comes near the screen and decoded off the
// main thread: the compiler adds loading="lazy" and decoding="async" to each one that does not say
// otherwise. Pages kept alive under the stack, popups not yet open and the rows below the fold
// then cost nothing until they show. A picture that must come at once says loading="eager".
import type { NodeTransform } from '@vue/compiler-core'

const ELEMENT = 1
const ATTRIBUTE = 6
const DIRECTIVE = 7

function has(node: { props: { type: number; name: string; arg?: unknown }[] }, name: string): boolean {
  return node.props.some((p) => (p.type === ATTRIBUTE && p.name === name) || (p.type === DIRECTIVE && p.name === 'bind' && isArg(p.arg, name)))
}

function isArg(arg: unknown, name: string): boolean {
  return !!arg && typeof arg === 'object' && (arg as { content?: string }).content === name
}

export const lazyImages: NodeTransform = (node) => {
  if (node.type !== ELEMENT || node.tag !== 'img') return
  const loc = node.loc
  for (const [name, value] of [
    ['loading', 'lazy'],
    ['decoding', 'async'],
  ] as const) {
    if (has(node, name)) continue
    node.props.push({ type: ATTRIBUTE, name, nameLoc: loc, value: { type: 2, content: value, loc }, loc } as never)
  }
}
