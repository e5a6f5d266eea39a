// Starts the demo back-end as a child process serving a built app, and stops it again. The browser
// tests start one per worker and the benchmark one for itself. The server runs in this Node with
// tsx's loader, as one process (no npx or tsx wrapper that a stop signal would miss), takes a free
// port unless told one, and ends with its parent even when the parent is killed outright.
import { spawn, type ChildProcess } from 'node:child_process'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')

export interface DemoServer {
  url: string
  port: number
  pid: number
  stop(): Promise<void>
}

export interface DemoServerOptions {
  /** The built app to serve. */
  dist: string
  /** 0 (the default) takes any free port. */
  port?: number
  env?: Record<string, string>
  /** Lines the server writes to its error output; by default they go to ours. */
  onError?: (line: string) => void
  startTimeoutMs?: number
}

const READY = /demo back-end and app on (https?:\/\/[^/\s]+)\//

export function startDemoServer(o: DemoServerOptions): Promise<DemoServer> {
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(root, 'server/main.ts')], {
    cwd: root,
    env: { ...process.env, ...o.env, PORT: String(o.port ?? 0), HOST: '127.0.0.1', DIST_DIR: path.resolve(root, o.dist), EXIT_WITH_PARENT: '1' },
    stdio: ['pipe', 'pipe', 'pipe'],
  })
  const onError = o.onError ?? ((line: string) => process.stderr.write(`[demo back-end] ${line}\n`))
  lines(child.stderr, onError)
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      child.kill('SIGKILL')
      reject(new Error('the demo back-end did not start in time'))
    }, o.startTimeoutMs ?? 30_000)
    child.once('exit', (code, signal) => {
      clearTimeout(timer)
      reject(new Error(`the demo back-end ended before it was ready (${signal ?? code})`))
    })
    lines(child.stdout, (line) => {
      const m = READY.exec(line)
      if (!m) return
      clearTimeout(timer)
      child.removeAllListeners('exit')
      const url = m[1]
      resolve({ url, port: Number(new URL(url).port), pid: child.pid!, stop: () => stop(child) })
    })
  })
}

function lines(stream: NodeJS.ReadableStream | null, each: (line: string) => void) {
  let rest = ''
  stream?.setEncoding('utf8')
  stream?.on('data', (chunk: string) => {
    const parts = (rest + chunk).split('\n')
    rest = parts.pop() ?? ''
    for (const p of parts) if (p.trim()) each(p)
  })
}

function stop(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve()
  return new Promise((resolve) => {
    const hard = setTimeout(() => child.kill('SIGKILL'), 5000)
    child.once('exit', () => {
      clearTimeout(hard)
      resolve()
    })
    child.kill('SIGTERM')
  })
}
