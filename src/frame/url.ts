// Route addresses: "/pages/a/B?x=1", "./C", "../d/E". Query values are encoded once by the
// caller (or by buildUrl) and decoded once here, so that JSON, "&", "#", "+" and "%" survive.
export type Query = Record<string, string>

export function resolvePath(target: string, fromPath: string | undefined): string {
  if (target.startsWith('/')) return normalise(target.slice(1))
  const baseDir = fromPath ? fromPath.split('/').slice(0, -1) : []
  return normalise([...baseDir, target].join('/'))
}

function normalise(path: string): string {
  const out: string[] = []
  for (const part of path.split('/')) {
    if (part === '' || part === '.') continue
    if (part === '..') out.pop()
    else out.push(part)
  }
  return out.join('/')
}

function decodeOnce(v: string): string {
  try {
    return decodeURIComponent(v)
  } catch {
    // A stray "%" that was not encoded: keep the text as it came.
    return v
  }
}

export function parseQuery(text: string): Query {
  const q: Query = {}
  if (!text) return q
  for (const pair of text.split('&')) {
    if (!pair) continue
    const i = pair.indexOf('=')
    const key = decodeOnce(i < 0 ? pair : pair.slice(0, i))
    q[key] = i < 0 ? '' : decodeOnce(pair.slice(i + 1))
  }
  return q
}

export function splitUrl(url: string): { path: string; query: Query } {
  const i = url.indexOf('?')
  return i < 0 ? { path: url, query: {} } : { path: url.slice(0, i), query: parseQuery(url.slice(i + 1)) }
}

/** Builds a route address whose every value is encoded exactly once. */
export function buildUrl<P extends string>(path: P, query: Record<string, string | number | boolean | null | undefined> = {}): P | `${P}?${string}` {
  const parts = Object.entries(query)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
  return parts.length ? (`${path}?${parts.join('&')}` as const) : path
}
