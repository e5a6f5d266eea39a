// Benchmark: builds the app, serves it with the demo back-end, and measures in headless Chromium
// (a) the gzipped size of the JavaScript and CSS the first screen loads and (b) the median time from
// a navigateTo call to the new page being painted, over 20 opens, with 4x CPU throttling.
// It prints figures; it asserts nothing.
import { spawn, spawnSync } from 'node:child_process'
import { gzipSync } from 'node:zlib'
import { chromium } from '@playwright/test'

const port = Number(process.env.BENCH_PORT || 4299)
const outDir = 'dist-e2e/bench'
const base = `http://127.0.0.1:${port}`
const routes = (process.env.BENCH_ROUTES || 'pages/home-menu/goodsManage/Index,pages/home-menu/cashier/Index,pages/Login/Register').split(',')

const build = spawnSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir'], { stdio: 'inherit', env: { ...process.env, VITE_AUTOMATION: '1' } })
if (build.status !== 0) process.exit(build.status ?? 1)

const server = spawn('npx', ['tsx', 'server/main.ts'], { env: { ...process.env, PORT: String(port), DIST_DIR: outDir }, stdio: 'ignore' })
try {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(base + '/')).ok) break
    } catch {}
    await new Promise((r) => setTimeout(r, 100))
  }
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' })
  const context = await browser.newContext({ viewport: { width: 375, height: 740 }, deviceScaleFactor: 2 })
  const page = await context.newPage()

  // (a) What the first screen loads: the log-in page over the home tab on a fresh start.
  const assets = []
  page.on('response', async (res) => {
    const url = res.url()
    if (/\.(js|css)(\?|$)/.test(url)) assets.push(res.body().then((b) => ({ url, raw: b.length, gz: gzipSync(b).length })).catch(() => null))
  })
  await page.goto(base + '/')
  await page.waitForSelector('section.frame-page', { state: 'attached' })
  await page.waitForTimeout(500)
  const loaded = (await Promise.all(assets)).filter(Boolean)
  const sum = (k, re) => loaded.filter((a) => re.test(a.url)).reduce((n, a) => n + a[k], 0)
  const kb = (n) => (n / 1024).toFixed(1) + ' KB'

  // (b) Page opens with the CPU slowed four times.
  await page.evaluate(() => localStorage.setItem('userInfo', JSON.stringify({ token: 'demo-token-qr001', company: { sysAccount: 'qr001' } })))
  await page.reload()
  await page.waitForFunction(() => !!window.__app)
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  const times = []
  for (let i = 0; i < 20; i++) {
    const route = routes[i % routes.length]
    const ms = await page.evaluate(async (r) => {
      const t0 = performance.now()
      await window.__app.navigateTo('/' + r)
      const el = () => document.querySelector(`section.frame-page[data-route="${r}"]`)
      while (!el() || el().style.display === 'none') await new Promise((res) => requestAnimationFrame(res))
      await new Promise((res) => requestAnimationFrame(() => requestAnimationFrame(res)))
      return performance.now() - t0
    }, route)
    times.push(ms)
    await page.evaluate(() => window.__app.navigateBack())
    await page.waitForTimeout(50)
  }
  times.sort((a, b) => a - b)
  const median = (times[9] + times[10]) / 2

  console.log('\nfirst screen (fresh start, log-in page over the home tab):')
  console.log(`  JavaScript: ${kb(sum('gz', /\.js/))} gzipped (${kb(sum('raw', /\.js/))} raw) in ${loaded.filter((a) => /\.js/.test(a.url)).length} files`)
  console.log(`  CSS:        ${kb(sum('gz', /\.css/))} gzipped (${kb(sum('raw', /\.css/))} raw) in ${loaded.filter((a) => /\.css/.test(a.url)).length} files`)
  console.log(`  together:   ${kb(sum('gz', /\.(js|css)/))} gzipped`)
  console.log(`page open, navigateTo to painted, 4x CPU throttling, 20 opens of ${routes.join(', ')}:`)
  console.log(`  median ${median.toFixed(1)} ms, fastest ${times[0].toFixed(1)} ms, slowest ${times[19].toFixed(1)} ms`)
  await browser.close()
} finally {
  server.kill('SIGTERM')
}
