// The design tokens as tests see them: the custom properties of src/styles/tokens.css with their
// var() references resolved, and the contrast ratio of two colours as WCAG 2 defines it.
import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

const TOKENS_CSS = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../src/styles/tokens.css')

/** Every custom property declared in the tokens file, later declarations winning, values unresolved. */
export function readTokens(css = fs.readFileSync(TOKENS_CSS, 'utf8')): Map<string, string> {
  const out = new Map<string, string>()
  const text = css.replace(/\/\*[\s\S]*?\*\//g, '')
  for (const m of text.matchAll(/(--[\w-]+)\s*:\s*([^;]+);/g)) out.set(m[1], m[2].trim())
  return out
}

/** A value with every var(--x) replaced by the token's own resolved value. */
export function resolve(value: string, tokens: Map<string, string>, seen: string[] = []): string {
  return value.replace(/var\((--[\w-]+)\)/g, (_m, name: string) => {
    if (seen.includes(name)) throw new Error(`token cycle: ${[...seen, name].join(' -> ')}`)
    const v = tokens.get(name)
    if (v === undefined) throw new Error(`unknown token ${name}`)
    return resolve(v, tokens, [...seen, name])
  })
}

function channels(colour: string): [number, number, number] {
  const hex = colour.trim().replace(/^#/, '')
  if (!/^([0-9a-f]{3}|[0-9a-f]{6})$/i.test(hex)) throw new Error(`not an opaque hex colour: ${colour}`)
  const full = hex.length === 3 ? [...hex].map((c) => c + c).join('') : hex
  return [0, 2, 4].map((i) => parseInt(full.slice(i, i + 2), 16)) as [number, number, number]
}

function luminance(colour: string): number {
  const [r, g, b] = channels(colour).map((c) => {
    const s = c / 255
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4
  })
  return 0.2126 * r + 0.7152 * g + 0.0722 * b
}

/** The WCAG 2 contrast ratio of two opaque colours, 1 to 21. */
export function contrast(a: string, b: string): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x)
  return (hi + 0.05) / (lo + 0.05)
}

/** The colour stops of a linear-gradient() value, in order. */
export function gradientStops(value: string): string[] {
  return [...value.matchAll(/#[0-9a-f]{3,6}\b/gi)].map((m) => m[0])
}
