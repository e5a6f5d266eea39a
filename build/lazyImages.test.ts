// The template compiler's lazy pictures: added where a template says nothing, kept where it does.
import { compile } from '@vue/compiler-dom'
import { expect, it } from 'vitest'
import { lazyImages } from './lazyImages'

/**
 * With hoistStatic off the props stay inside the printed render function, and prefixIdentifiers
 * makes a bound name print as _ctx.how, which the expected strings rely on.
 */
const render = (template: string) => compile(template, { nodeTransforms: [lazyImages], hoistStatic: false, prefixIdentifiers: true }).code

it.each([
  ['<img src="/a.webp" alt="">', ['loading: "lazy"', 'decoding: "async"']],
  ['<img :src="url" alt="">', ['loading: "lazy"', 'decoding: "async"']],
  ['<img src="/a.webp" loading="eager" alt="">', ['loading: "eager"', 'decoding: "async"']],
  ['<img :src="url" :loading="how" decoding="sync">', ['loading: _ctx.how', 'decoding: "sync"']],
])('%s renders with %j', (template, attrs) => {
  const code = render(template)
  for (const a of attrs) expect(code).toContain(a)
  // Exactly one match: a default pushed beside the template's own attribute would print the name
  // twice, and none at all gives null, which fails too.
  expect(code.match(/loading:/g)).toHaveLength(1)
  expect(code.match(/decoding:/g)).toHaveLength(1)
})

it('leaves other elements alone', () => {
  const code = render('<div><picture><source srcset="/a.avif"></picture><video src="/a.mp4"></video></div>')
  expect(code).not.toContain('loading')
  expect(code).not.toContain('decoding')
})
