// Benchmark: builds the app, serves it with the demo back-end, and measures in headless Chromium
// what a user feels:
//   - the gzipped JavaScript and CSS the first screen loads (log-in page over the home tab, fresh start);
//   - Lighthouse mobile scores (performance, accessibility, best practices; median of three runs) of
//     the first screen and, logged in, of the home tab and the goods list, served over HTTPS with
//     HTTP/2 as production hosts serve (a throwaway certificate) and over HTTP/1.1 as npm start does;
//   - the time from navigateTo to the painted page under 4x CPU throttling (median of 20 opens);
//   - the JS heap after 50 opens and closes of pages, against before (a leak shows as growth);
//   - the largest chunks of the build.
// It prints figures and asserts nothing. Everything it starts (server, browser) is stopped at the end,
// also when it fails or is interrupted.
import { spawnSync } from 'node:child_process'
import fs from 'node:fs'
import net from 'node:net'
import os from 'node:os'
import path from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium, type BrowserContext, type Page } from '@playwright/test'
import lighthouse from 'lighthouse'
import { startDemoServer, type DemoServer } from './demoServer'

const outDir = 'dist-e2e/bench'
const executablePath = process.env.CHROMIUM_PATH || '/usr/bin/chromium'
const runs = Number(process.env.BENCH_LIGHTHOUSE_RUNS || 3)
// Where to keep each Lighthouse report (JSON) for a closer look; none are kept when unset.
const reportDir = process.env.BENCH_REPORT_DIR
// Which Lighthouse screens and servings to measure (all when unset), for a closer look at one:
// BENCH_SCREENS=list BENCH_SERVINGS=http2.
const screens = process.env.BENCH_SCREENS?.split(',')
const servingsAsked = process.env.BENCH_SERVINGS?.split(',')
const openRoutes = (process.env.BENCH_ROUTES || 'pages/home-menu/goodsManage/Index,pages/home-menu/cashier/Index,pages/Login/Register').split(',')
const heapRoutes = ['pages/home-menu/goodsManage/Index', 'pages/home-menu/goodsManage/List', 'pages/home-menu/cashier/Index', 'pages/Login/Register', 'pages/home-menu/goodsManage/CategroyManage']
const LOGIN = { token: 'demo-token-qr001', company: { sysAccount: 'qr001', company: '青榕养生馆（滨江店）', compTel: '13800138000' } }

const kb = (n: number) => (n / 1024).toFixed(1) + ' KB'
const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b)
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const srv = net.createServer()
    srv.once('error', reject)
    srv.listen(0, '127.0.0.1', () => {
      const port = (srv.address() as net.AddressInfo).port
      srv.close(() => resolve(port))
    })
  })
}

let server: DemoServer | undefined
/** The same app and back-end over HTTPS with HTTP/2, as production hosts serve it. */
let secureServer: DemoServer | undefined
let context: BrowserContext | undefined
let profile: string | undefined

async function cleanUp() {
  await context?.close().catch(() => {})
  context = undefined
  await server?.stop()
  server = undefined
  await secureServer?.stop()
  secureServer = undefined
  if (profile) fs.rmSync(profile, { recursive: true, force: true })
  profile = undefined
}
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => void cleanUp().finally(() => process.exit(130)))
}

/** (a) What the first screen loads, as the browser receives it, each file gzipped here. */
async function firstScreen(base: string) {
  const page = await context!.newPage()
  const assets: Promise<{ url: string; raw: number; gz: number } | null>[] = []
  page.on('response', (res) => {
    const url = res.url()
    if (/\.(js|css)(\?|$)/.test(url)) assets.push(res.body().then((b) => ({ url, raw: b.length, gz: gzipSync(b).length })).catch(() => null))
  })
  await page.goto(base + '/')
  await page.waitForSelector('section.frame-page[data-route="pages/Login/LoginVc"]', { state: 'visible' })
  await page.waitForTimeout(1000)
  const loaded = (await Promise.all(assets)).filter((a): a is { url: string; raw: number; gz: number } => !!a)
  await page.close()
  const of = (re: RegExp) => loaded.filter((a) => re.test(a.url))
  const sum = (list: typeof loaded, k: 'raw' | 'gz') => list.reduce((n, a) => n + a[k], 0)
  const js = of(/\.js/)
  const css = of(/\.css/)
  return { js, css, sum }
}

async function clearOrigin(base: string, login: boolean) {
  const page = await context!.newPage()
  const cdp = await context!.newCDPSession(page)
  await cdp.send('Network.clearBrowserCache')
  await page.goto(base + '/__demo/log')
  await page.evaluate((l) => {
    localStorage.clear()
    sessionStorage.clear()
    if (l) {
      localStorage.setItem('userInfo', JSON.stringify(l))
      localStorage.setItem('isLogin', JSON.stringify('1'))
      localStorage.setItem('checked', JSON.stringify(true))
    }
  }, login ? LOGIN : null)
  await page.close()
}

interface Scores {
  performance: number
  accessibility: number
  'best-practices': number
  tbt: number
  lcp: number
}

/** (b) Lighthouse mobile, default throttling, each run on a cold cache with the stored log-in asked for. */
async function lighthouseScores(base: string, port: number, hash: string, login: boolean): Promise<Scores[]> {
  const out: Scores[] = []
  for (let i = 0; i < runs; i++) {
    await context!.request.post(base + '/__demo/reset')
    await clearOrigin(base, login)
    const result = await lighthouse(base + '/' + hash, {
      port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance', 'accessibility', 'best-practices'],
      // The storage was set just above (cache cleared, log-in stored or not): Lighthouse keeps it.
      disableStorageReset: true,
    })
    const lhr = result?.lhr
    if (!lhr) throw new Error('Lighthouse gave no result')
    if (reportDir) {
      fs.mkdirSync(reportDir, { recursive: true })
      fs.writeFileSync(path.join(reportDir, `${new URL(base).protocol.replace(':', '')}-${login ? 'in' : 'out'}${hash.replace(/\W+/g, '-')}-${i + 1}.json`), JSON.stringify(lhr))
    }
    const score = (c: string) => Math.round((lhr.categories[c]?.score ?? 0) * 100)
    out.push({
      performance: score('performance'),
      accessibility: score('accessibility'),
      'best-practices': score('best-practices'),
      tbt: lhr.audits['total-blocking-time']?.numericValue ?? NaN,
      lcp: lhr.audits['largest-contentful-paint']?.numericValue ?? NaN,
    })
  }
  return out
}

async function openLoggedIn(base: string): Promise<Page> {
  await clearOrigin(base, true)
  const page = await context!.newPage()
  await page.setViewportSize({ width: 375, height: 740 })
  await page.goto(base + '/')
  await page.waitForFunction(() => !!(window as unknown as { __app?: unknown }).__app)
  await page.waitForSelector('section.frame-page[data-route="pages/home/HomeVC"]', { state: 'visible' })
  return page
}

/**
 * Opens a page as a tap would and waits for it to be painted; answers the time taken. (The script
 * is text: the TypeScript loader would otherwise wrap its inner functions in a helper the page lacks.)
 */
function openAndPaint(page: Page, route: string): Promise<number> {
  return page.evaluate(`(async (r) => {
    const t0 = performance.now()
    await window.__app.navigateTo('/' + r)
    for (;;) {
      const el = document.querySelector('section.frame-page[data-route="' + r + '"]')
      if (el && el.style.display !== 'none') break
      await new Promise((res) => requestAnimationFrame(res))
    }
    await new Promise((res) => requestAnimationFrame(() => requestAnimationFrame(res)))
    return performance.now() - t0
  })(${JSON.stringify(route)})`)
}

const closeTop = (page: Page) => page.evaluate(() => (window as unknown as { __app: { navigateBack(): Promise<boolean> } }).__app.navigateBack())

/**
 * (c) Page opens with the CPU slowed four times. Each open comes 300 ms after the close before it, at
 * the pace of a second tap: the home tab refreshes its figures on every show, and with less time
 * between them an open would be measured together with that refresh.
 */
async function pageOpens(base: string) {
  const page = await openLoggedIn(base)
  const cdp = await context!.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  const times: number[] = []
  for (let i = 0; i < 20; i++) {
    times.push(await openAndPaint(page, openRoutes[i % openRoutes.length]))
    await closeTop(page)
    await page.waitForTimeout(300)
  }
  await page.close()
  return times
}

/**
 * (d) The JS heap after 50 opens and closes, against the heap after a first round of 50. The first
 * round brings each page's code, compiled and optimised, and its first data: that is not growth (it
 * takes the heap from about 3.2 to 3.9 MB); what a second round adds is what a leak would add.
 */
async function heapAfterOpens(base: string) {
  const page = await openLoggedIn(base)
  const cdp = await context!.newCDPSession(page)
  const used = async () => {
    for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage')
    return ((await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }).usedSize
  }
  const round = async () => {
    for (let i = 0; i < 50; i++) {
      await openAndPaint(page, heapRoutes[i % heapRoutes.length])
      await page.waitForTimeout(30)
      await closeTop(page)
    }
    await page.waitForTimeout(1000)
  }
  await round()
  const before = await used()
  await round()
  const after = await used()
  await page.close()
  return { before, after }
}

/**
 * A throwaway self-signed certificate for 127.0.0.1, made with openssl, for the HTTP/2 server
 * (browsers speak HTTP/2 only over TLS). Undefined when openssl is missing.
 */
function throwawayCertificate(dir: string): { cert: string; key: string } | undefined {
  const cert = path.join(dir, 'bench-cert.pem')
  const key = path.join(dir, 'bench-key.pem')
  const made = spawnSync('openssl', ['req', '-x509', '-newkey', 'rsa:2048', '-nodes', '-keyout', key, '-out', cert, '-days', '1', '-subj', '/CN=127.0.0.1', '-addext', 'subjectAltName=IP:127.0.0.1'], { stdio: 'ignore' })
  return made.status === 0 ? { cert, key } : undefined
}

/** (e) The largest chunks of the build, gzipped. */
function largestChunks(n = 8) {
  const dir = path.join(outDir, 'assets')
  return fs
    .readdirSync(dir)
    .filter((f) => /\.(js|css)$/.test(f))
    .map((f) => {
      const b = fs.readFileSync(path.join(dir, f))
      return { f, raw: b.length, gz: gzipSync(b).length }
    })
    .sort((a, b) => b.gz - a.gz)
    .slice(0, n)
}

async function main() {
  const build = spawnSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], { stdio: 'inherit', env: { ...process.env, VITE_AUTOMATION: '1' } })
  if (build.status !== 0) throw new Error('the build failed')
  server = await startDemoServer({ dist: outDir, port: Number(process.env.BENCH_PORT || 0) })
  const base = server.url
  const port = await freePort()
  profile = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-profile-'))
  const certificate = throwawayCertificate(profile)
  if (certificate) secureServer = await startDemoServer({ dist: outDir, env: { TLS_CERT_FILE: certificate.cert, TLS_KEY_FILE: certificate.key } })
  context = await chromium.launchPersistentContext(profile, {
    executablePath,
    viewport: { width: 375, height: 740 },
    deviceScaleFactor: 2,
    // The certificate is our own throwaway one; Lighthouse drives this browser, so the flag (not only Playwright's option) is needed.
    ignoreHTTPSErrors: true,
    args: [`--remote-debugging-port=${port}`, '--ignore-certificate-errors', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
  for (const p of context.pages()) await p.close()

  await clearOrigin(base, false)
  const first = await firstScreen(base)
  console.log('\nfirst screen (fresh start, log-in page over the home tab):')
  console.log(`  JavaScript: ${kb(first.sum(first.js, 'gz'))} gzipped (${kb(first.sum(first.js, 'raw'))} raw) in ${first.js.length} files`)
  console.log(`  CSS:        ${kb(first.sum(first.css, 'gz'))} gzipped (${kb(first.sum(first.css, 'raw'))} raw) in ${first.css.length} files`)
  console.log(`  together:   ${kb(first.sum([...first.js, ...first.css], 'gz'))} gzipped`)

  // Over HTTP/2 as production hosts serve (many small chunks cost little there), and over HTTP/1.1
  // as `npm start` serves (six connections, so each further file of a page costs a round trip).
  const servings = [
    ...(secureServer ? [['http2', 'HTTPS with HTTP/2, as a production host serves', secureServer.url] as const] : []),
    ['http1', 'HTTP/1.1, as npm start serves', base] as const,
  ].filter(([key]) => !servingsAsked || servingsAsked.includes(key))
  if (runs > 0) console.log(`\nLighthouse ${lighthouseVersion()} mobile, median of ${runs} runs (each run: performance / accessibility / best practices):`)
  for (const [, serving, at] of servings) {
    if (runs <= 0) break
    console.log(`  over ${serving}:`)
    for (const [, name, hash, login] of (
      [
        ['first', 'first screen', '', false],
        ['home', 'home tab, logged in', '', true],
        ['list', 'goods list, logged in', '#open=/pages/home-menu/goodsManage/List', true],
      ] as const
    ).filter(([key]) => !screens || screens.includes(key))) {
      const s = await lighthouseScores(at, port, hash, login)
      const m = (k: keyof Scores) => median(s.map((x) => x[k]))
      console.log(`    ${name.padEnd(22)} performance ${m('performance')}, accessibility ${m('accessibility')}, best practices ${m('best-practices')}; TBT ${m('tbt').toFixed(0)} ms, LCP ${m('lcp').toFixed(0)} ms`)
      console.log(`    ${''.padEnd(22)} runs: ${s.map((x) => `${x.performance}/${x.accessibility}/${x['best-practices']}`).join(', ')}`)
    }
  }
  if (!secureServer) console.log('  (no openssl here, so no HTTP/2 figures: browsers speak HTTP/2 only over TLS)')

  const times = await pageOpens(base)
  const sorted = [...times].sort((a, b) => a - b)
  console.log(`\npage open, navigateTo to painted, 4x CPU throttling, ${times.length} opens of ${openRoutes.join(', ')}, 300 ms apart:`)
  console.log(`  median ${median(times).toFixed(1)} ms, fastest ${sorted[0].toFixed(1)} ms, slowest ${sorted.at(-1)!.toFixed(1)} ms`)

  const heap = await heapAfterOpens(base)
  const growth = ((heap.after - heap.before) / heap.before) * 100
  console.log(`\nJS heap, 50 opens and closes of ${heapRoutes.length} pages after a first round of 50 (after garbage collection):`)
  console.log(`  before ${kb(heap.before)}, after ${kb(heap.after)}: ${growth >= 0 ? '+' : ''}${growth.toFixed(1)} %`)

  console.log('\nlargest chunks (gzipped):')
  for (const c of largestChunks()) console.log(`  ${kb(c.gz).padStart(9)}  ${c.f} (${kb(c.raw)} raw)`)
}

function lighthouseVersion(): string {
  try {
    return JSON.parse(fs.readFileSync('node_modules/lighthouse/package.json', 'utf8')).version
  } catch {
    return ''
  }
}

try {
  await main()
} finally {
  await cleanUp()
}
