// Counts colour literals (hex, rgb()/hsl() and named colours) in the app's .vue files, so that the
// number stays at the few that are truly one-off: pages take their colours from src/styles/tokens.css.
// Run: npx tsx build/colourLiterals.ts [--list]
import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

/** The most .vue colour literals the app may hold; colourLiterals.test.ts holds the tree to it. */
export const COLOUR_LITERAL_BUDGET = 60

const HEX = /(?<![&\w#-])#(?:[0-9a-f]{8}|[0-9a-f]{6}|[0-9a-f]{3,4})(?![\w-])/gi
const FUNCTIONAL = /(?<![\w-])(?:rgba?|hsla?|hwb)\(/gi
const NAMED = 'white|black|red|green|blue|orange|yellow|purple|pink|gray|grey|silver|gold|brown'
// A named colour counts only where a colour is expected: a declaration value or a paint attribute.
const NAMED_IN_CSS = new RegExp(`(?:^|[:\\s,('"=])(?:${NAMED})(?=[\\s;,)'"!]|$)`, 'gim')

export interface Found {
  line: number
  text: string
}

function lineOf(source: string, index: number): number {
  let n = 1
  for (let i = 0; i < index; i++) if (source.charCodeAt(i) === 10) n++
  return n
}

function styleRanges(source: string): [number, number][] {
  const out: [number, number][] = []
  const re = /<style\b[^>]*>([\s\S]*?)<\/style>/gi
  for (let m = re.exec(source); m; m = re.exec(source)) out.push([m.index, m.index + m[0].length])
  return out
}

const PAINT_ATTR = new RegExp(`\\b(?:color|fill|stroke|stop-color|background|indicator-color|active-color|checked-color)=["'](?:${NAMED})["']`, 'gi')

/** Comments blanked out, offsets kept: a colour named in a comment is not a colour used. */
function withoutComments(source: string): string {
  return source.replace(/\/\*[\s\S]*?\*\/|<!--[\s\S]*?-->/g, (c) => c.replace(/[^\n]/g, ' '))
}

/** The colour literals of one .vue source, in order of appearance. */
export function findColourLiterals(vueSource: string): Found[] {
  const source = withoutComments(vueSource)
  const found: { index: number; text: string }[] = []
  for (const re of [HEX, FUNCTIONAL]) {
    re.lastIndex = 0
    for (let m = re.exec(source); m; m = re.exec(source)) found.push({ index: m.index, text: m[0] })
  }
  for (const [start, end] of styleRanges(source)) {
    const css = source.slice(start, end)
    // Selectors may hold words like `.red`; only the part after a declaration's colon counts.
    const values = css.replace(/(^|[{;])([^:{};]*)(?=:)/g, (_m, a: string, b: string) => a + ' '.repeat(b.length))
    NAMED_IN_CSS.lastIndex = 0
    for (let m = NAMED_IN_CSS.exec(values); m; m = NAMED_IN_CSS.exec(values)) {
      const word = m[0].replace(/^[:\s,('"=]/, '')
      found.push({ index: start + m.index + m[0].length - word.length, text: word })
    }
  }
  const styles = styleRanges(source)
  PAINT_ATTR.lastIndex = 0
  for (let m = PAINT_ATTR.exec(source); m; m = PAINT_ATTR.exec(source)) {
    const at = m.index
    if (styles.some(([s, e]) => at >= s && at < e)) continue
    found.push({ index: at, text: m[0] })
  }
  return found.sort((a, b) => a.index - b.index).map((f) => ({ line: lineOf(source, f.index), text: f.text }))
}

function vueFiles(dir: string): string[] {
  const out: string[] = []
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name)
    if (entry.isDirectory()) out.push(...vueFiles(full))
    else if (entry.name.endsWith('.vue')) out.push(full)
  }
  return out.sort()
}

/** Every .vue file under `srcDir` with its literals (files without any are left out). */
export function countTree(srcDir: string): { file: string; found: Found[] }[] {
  return vueFiles(srcDir)
    .map((file) => ({ file: path.relative(path.dirname(srcDir), file), found: findColourLiterals(fs.readFileSync(file, 'utf8')) }))
    .filter((f) => f.found.length > 0)
}

if (process.argv[1] && fileURLToPath(import.meta.url) === path.resolve(process.argv[1])) {
  const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', 'src')
  const files = countTree(root)
  const total = files.reduce((n, f) => n + f.found.length, 0)
  for (const f of files.sort((a, b) => b.found.length - a.found.length)) {
    console.log(`${String(f.found.length).padStart(4)}  ${f.file}`)
    if (process.argv.includes('--list')) for (const x of f.found) console.log(`        ${x.line}: ${x.text}`)
  }
  console.log(`${String(total).padStart(4)}  colour literals in .vue files (budget ${COLOUR_LITERAL_BUDGET})`)
}
