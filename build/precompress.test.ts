// The build's compressed copies: text files of some size get both, everything else none.
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import zlib from 'node:zlib'
import { afterEach, expect, it } from 'vitest'
import { precompressDir } from './precompress'

/**
 * Shared with afterEach, which removes the current row's directory even when its assertions fail;
 * the empty start value skips the removal.
 */
let dir = ''
afterEach(() => dir && fs.rmSync(dir, { recursive: true, force: true }))

it.each([
  ['assets/a.js', 'x'.repeat(5000), true],
  ['assets/a.css', '.a{color:red}'.repeat(200), true],
  ['index.html', '<p>hello</p>'.repeat(200), true],
  ['static/doc/policy.html', '<p>条款</p>'.repeat(200), true],
  ['manifest.webmanifest', '{"name":"x"}'.padEnd(2000), true],
  ['assets/small.js', 'let a = 1', false],
  ['static/a.png', 'x'.repeat(5000), false],
  ['static/a.webp', 'x'.repeat(5000), false],
  ['static/voice/a.wav', 'x'.repeat(5000), false],
])('%s gets compressed copies: %s', (rel, content, copies) => {
  // A fresh directory per row, so copies left by another row cannot satisfy this one.
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'precompress-'))
  const file = path.join(dir, rel)
  fs.mkdirSync(path.dirname(file), { recursive: true })
  fs.writeFileSync(file, content)
  precompressDir(dir)
  // Both copies or neither: 'let a = 1' is 9 bytes, under MIN_BYTES, and the pictures and sound
  // fail the extension test whatever their size.
  expect(fs.existsSync(file + '.br')).toBe(copies)
  expect(fs.existsSync(file + '.gz')).toBe(copies)
  if (copies) {
    // Unpacking must give back the source text; the Chinese row also covers multi-byte characters.
    expect(zlib.brotliDecompressSync(fs.readFileSync(file + '.br')).toString()).toBe(content)
    expect(zlib.gunzipSync(fs.readFileSync(file + '.gz')).toString()).toBe(content)
  }
})
