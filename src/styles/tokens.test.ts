/*
 * Guards the design tokens in three ways: text and ground pairs must reach a minimum contrast,
 * Vant's variables must resolve through the token table, and custom properties read in the app's
 * sources must be declared somewhere. The first two work on the table from readTokens; the last
 * scans the source files as plain text.
 */
import fs from 'node:fs'
import path from 'node:path'
import { describe, expect, it } from 'vitest'
import { contrast, gradientStops, readTokens, resolve } from '../../tests/designTokens'

const tokens = readTokens()
const colour = (name: string) => resolve(`var(${name})`, tokens)

describe('the colour tokens pass contrast where they are meant to be used', () => {
  // [text token, ground token]: every pairing the folder guide offers for readable text.
  const READABLE: [string, string][] = [
    ['--text', '--surface'],
    ['--text', '--background'],
    ['--text', '--fill'],
    ['--text', '--accent-soft'],
    ['--text-strong', '--surface'],
    ['--text-muted', '--surface'],
    ['--text-muted', '--background'],
    ['--text-muted', '--fill'],
    ['--text-faint', '--surface'],
    ['--text-faint', '--background'],
    ['--text-faint', '--fill'],
    ['--text-faint', '--accent-soft'],
    ['--accent', '--surface'],
    ['--accent', '--background'],
    ['--accent', '--fill'],
    ['--accent', '--accent-soft'],
    ['--danger', '--surface'],
    ['--text-inverse', '--accent'],
    ['--text-inverse', '--danger'],
    ['--text-inverse', '--info'],
    ['--text-inverse', '--surface-inverse'],
  ]
  it.each(READABLE)('%s on %s reaches 4.5:1', (text, ground) => {
    expect(contrast(colour(text), colour(ground))).toBeGreaterThanOrEqual(4.5)
  })

  it('white text passes on every stop of the header band', () => {
    // The band is a gradient with no single ground colour, so the text is measured against each
    // stop.
    const stops = gradientStops(resolve('var(--accent-band)', tokens))
    // Without this check an empty list of stops would let the loop below pass with nothing
    // measured.
    expect(stops.length).toBeGreaterThanOrEqual(2)
    // The second argument of expect is the failure message, here naming the stop that fell short.
    for (const stop of stops) expect(contrast(colour('--text-inverse'), stop), stop).toBeGreaterThanOrEqual(4.5)
  })

  it('the greys step down from muted to faint to disabled to placeholder', () => {
    const onWhite = (t: string) => contrast(colour(t), colour('--surface'))
    const steps = ['--text-muted', '--text-faint', '--text-disabled', '--text-placeholder'].map(onWhite)
    // Sorting a copy from high to low must change nothing, which proves the order; equal
    // neighbours would still pass, so the set size below rules out ties.
    expect([...steps].sort((a, b) => b - a)).toEqual(steps)
    expect(new Set(steps).size).toBe(steps.length)
  })
})

describe("Vant's theme", () => {
  // The names come from the table itself, so a newly added Vant override is tested without being
  // listed here.
  const vant = [...tokens.keys()].filter((k) => k.startsWith('--van-'))

  it('takes its main colours from the tokens', () => {
    expect(tokens.get('--van-primary-color')).toBe('var(--accent)')
    expect(tokens.get('--van-danger-color')).toBe('var(--danger)')
    expect(tokens.get('--van-text-color-2')).toBe('var(--text-faint)')
  })

  it.each(vant)('%s resolves to a defined value', (name) => {
    expect(() => resolve(`var(${name})`, tokens)).not.toThrow()
  })
})

describe('every custom property the app reads is defined', () => {
  const src = path.resolve(__dirname, '..')
  const files: string[] = []
  // Collects .vue, .css and .ts files at any depth, but skips tests, so that names mentioned only
  // in a test count neither as declared nor as used.
  const walk = (dir: string) => {
    for (const e of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, e.name)
      if (e.isDirectory()) walk(full)
      else if (/\.(vue|css|ts)$/.test(e.name) && !e.name.endsWith('.test.ts')) files.push(full)
    }
  }
  // Must run before the files are read below, because walk fills the list as a side effect.
  walk(src)
  const sources = files.map((f) => [path.relative(src, f), fs.readFileSync(f, 'utf8')] as const)
  // Declared anywhere in the app (the frame declares --rpx and --app-width), or one of Vant's own.
  const declared = new Set(sources.flatMap(([, text]) => [...text.matchAll(/(--[\w-]+)\s*:/g)].map((m) => m[1])))
  // Keeps the file beside each name for the failure message; var(--accent) yields --accent, and a
  // var() with a fallback value is caught as well.
  const used = sources.flatMap(([file, text]) => [...text.matchAll(/var\((--[\w-]+)/g)].map((m) => [file, m[1]] as const))

  it('reads no token that nothing declares (a misspelt one falls back silently)', () => {
    const unknown = used.filter(([, name]) => !declared.has(name) && !name.startsWith('--van-')).map(([f, n]) => `${f}: ${n}`)
    expect(unknown).toEqual([])
  })
})
