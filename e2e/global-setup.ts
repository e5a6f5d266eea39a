// Builds the app once for the whole run, before any worker starts. The test build carries the
// automation hook (window.__app) that lets tests open pages and see events.
import { spawnSync } from 'node:child_process'
import { buildDir } from './run'

export default function globalSetup(): void {
  const r = spawnSync('npx', ['vite', 'build', '--outDir', buildDir, '--emptyOutDir', '--logLevel', 'warn'], {
    stdio: 'inherit',
    env: { ...process.env, VITE_AUTOMATION: '1' },
  })
  if (r.status !== 0) throw new Error(`the test build failed (${r.status ?? r.signal})`)
}
