// Writes a Brotli (.br) and a gzip (.gz) copy beside every text file of the build, once, at build
// time, so that a host can answer compressed without spending CPU per request (the demo back-end
// does, and a production host should: see the README's deployment note).
import fs from 'node:fs'
import path from 'node:path'
import zlib from 'node:zlib'

/** File kinds that compress; pictures, sound and fonts are compressed already. */
export const COMPRESSIBLE = /\.(js|mjs|css|html|json|webmanifest|svg|txt|xml|map|wasm)$/i
/** Below this a compressed copy saves too little to be worth a second request path. */
export const MIN_BYTES = 1024

export interface Compressed {
  file: string
  br?: number
  gz?: number
}

export function compressFile(file: string): Compressed {
  const raw = fs.readFileSync(file)
  const out: Compressed = { file }
  if (raw.length < MIN_BYTES) return out
  const br = zlib.brotliCompressSync(raw, {
    params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 11, [zlib.constants.BROTLI_PARAM_SIZE_HINT]: raw.length },
  })
  const gz = zlib.gzipSync(raw, { level: 9 })
  // A copy that is not smaller is left out; the host then sends the file as it is.
  if (br.length < raw.length) {
    fs.writeFileSync(file + '.br', br)
    out.br = br.length
  }
  if (gz.length < raw.length) {
    fs.writeFileSync(file + '.gz', gz)
    out.gz = gz.length
  }
  return out
}

/** Compresses every text file under dir (the build's own files and the copied public ones). */
export function precompressDir(dir: string): Compressed[] {
  const done: Compressed[] = []
  const walk = (d: string) => {
    for (const e of fs.readdirSync(d, { withFileTypes: true })) {
      const p = path.join(d, e.name)
      if (e.isDirectory()) walk(p)
      else if (COMPRESSIBLE.test(e.name)) done.push(compressFile(p))
    }
  }
  walk(dir)
  return done
}

/** The Vite plugin: runs after the build has been written. */
export function precompress() {
  let outDir = 'dist'
  return {
    name: 'precompress',
    apply: 'build' as const,
    configResolved(config: { root: string; build: { outDir: string } }) {
      outDir = path.resolve(config.root, config.build.outDir)
    },
    closeBundle() {
      if (fs.existsSync(outDir)) precompressDir(outDir)
    },
  }
}
