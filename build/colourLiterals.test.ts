/*
 * Feeds small .vue sources to findColourLiterals and compares the texts and lines it finds. The
 * last test then runs countTree over the real src tree, so a page that adds too many literals
 * fails here with the places listed.
 */
import path from 'node:path'
import { describe, expect, it } from 'vitest'
import { COLOUR_LITERAL_BUDGET, countTree, findColourLiterals } from './colourLiterals'

/**
 * Drops the line numbers; the order left is that of appearance, since the finder sorts its hits by
 * offset.
 */
const texts = (source: string) => findColourLiterals(source).map((f) => f.text)

describe('findColourLiterals', () => {
  // A function counts by its opening alone ('rgba('), a paint attribute by the whole name="value"
  // pair.
  it.each([
    ['a hex value', '<style>.a { color: #fff; border: 1px solid #EEEEEE; }</style>', ['#fff', '#EEEEEE']],
    ['eight-digit hex', '<style>.a { color: #00000080; }</style>', ['#00000080']],
    ['rgb() and hsl()', '<style>.a { box-shadow: 0 0 4px rgba(0, 0, 0, 0.2); color: hsl(20 100% 40%); }</style>', ['rgba(', 'hsl(']],
    ['a named colour in a value', '<style>.a { color: white; background: black url(x.png); }</style>', ['white', 'black']],
    ['a named colour inside a data address', `<style>.a { background: url("data:image/svg+xml,%3Cpath stroke='white'/%3E"); }</style>`, ['white']],
    ['hex in a template attribute', '<template><path stroke="#000" /></template>', ['#000']],
    ['a named paint attribute', '<template><circle fill="white" /></template>', ['fill="white"']],
    ['a hex in a script', "<script setup lang=\"ts\">const c = '#FF6C00'</script>", ['#FF6C00']],
  ])('counts %s', (_what, source, expected) => {
    expect(texts(source)).toEqual(expected)
  })

  // Each row passes by a different guard: '&#123;' by the lookbehind on '&', selectors by blanking
  // what precedes a colon, comments by being blanked first.
  it.each([
    ['tokens', '<style>.a { color: var(--text); background: var(--accent-soft); }</style>'],
    ['currentColor', '<template><path stroke="currentColor" /></template>'],
    ['a colour word in a selector', '<style>.red-dot, .card .white { color: var(--text); }</style>'],
    ['a colour word in text', '<template><p>red packet, white list</p></template>'],
    ['a character reference', '<template><span>&#123;</span></template>'],
    ['a colour named in a comment', '<style>/* was #ff6b00 */ .a { color: var(--accent); }</style><!-- #fff -->'],
    ['an id-like word that is not hex', '<template><a href="#top">#xyz</a></template>'],
  ])('does not count %s', (_what, source) => {
    expect(texts(source)).toEqual([])
  })

  it('gives the line of each literal', () => {
    expect(findColourLiterals('<style>\n.a {\n  color: #fff;\n}\n</style>')).toEqual([{ line: 3, text: '#fff' }])
  })
})

describe('the app', () => {
  it(`holds at most ${COLOUR_LITERAL_BUDGET} colour literals in its .vue files: pages style themselves from the tokens`, () => {
    const files = countTree(path.resolve(__dirname, '../src'))
    const total = files.reduce((n, f) => n + f.found.length, 0)
    // Serves as the failure message, one row per file with its lines and literals.
    const where = files.map((f) => `${f.file}: ${f.found.map((x) => `${x.line} ${x.text}`).join(', ')}`)
    expect(total, where.join('\n')).toBeLessThanOrEqual(COLOUR_LITERAL_BUDGET)
  })
})
