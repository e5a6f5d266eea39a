// Answers the app's fetch calls with the demo back-end's handlers, in the same process.
import type { DemoBackend } from '@server/app'
import type { DemoRequest, UploadedFile } from '@server/core'

async function toDemoRequest(input: RequestInfo | URL, init: RequestInit = {}): Promise<DemoRequest> {
  const href = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url
  // The base just makes relative addresses parseable; the host is dropped, and the path and query
  // go on to the back-end.
  const url = new URL(href, 'http://app.test')
  const headers: Record<string, string> = {}
  // Headers in init win over those of a Request object. Keys are lower-cased, so Token is read as
  // token.
  new Headers(init.headers ?? (input instanceof Request ? input.headers : undefined)).forEach((v, k) => (headers[k.toLowerCase()] = v))
  let body: unknown
  let files: UploadedFile[] | undefined
  const raw = init.body
  if (typeof raw === 'string') {
    // Text that is not valid JSON is passed on unchanged instead of failing the call.
    try {
      body = JSON.parse(raw)
    } catch {
      body = raw
    }
  } else if (raw instanceof FormData) {
    // Text entries become the body and the others go to files. A repeated text name keeps its last
    // value, while repeated files are all kept.
    const fields: Record<string, string> = {}
    files = []
    for (const [k, v] of raw.entries()) {
      if (typeof v === 'string') fields[k] = v
      else {
        const blob = v as File
        files.push({ field: k, filename: blob.name || 'blob', contentType: blob.type || 'application/octet-stream', data: new Uint8Array(await blob.arrayBuffer()) })
      }
    }
    body = fields
  }
  return {
    method: (init.method ?? 'GET').toUpperCase(),
    path: url.pathname,
    query: Object.fromEntries(url.searchParams),
    headers,
    body,
    files,
  }
}

export function installInProcessFetch(backend: DemoBackend): () => void {
  // Kept so that the returned function can put back whatever fetch was in place before.
  const original = globalThis.fetch
  globalThis.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
    const req = await toDemoRequest(input, init)
    const signal = init?.signal
    const answer = backend.handle(req)
    const res = await (signal
      ? Promise.race([
          answer,
          new Promise<never>((_, reject) => {
            // A signal that is already aborted fires no further event, so it is checked first.
            // Aborting rejects the caller's promise but does not stop the handler, which has
            // already started.
            if (signal.aborted) reject(new DOMException('aborted', 'AbortError'))
            signal.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
          }),
        ])
      : answer)
    const body = typeof res.body === 'string' ? res.body : new Blob([res.body as BlobPart])
    return new Response(body, { status: res.status, headers: res.headers })
  }) as typeof fetch
  return () => {
    globalThis.fetch = original
  }
}
