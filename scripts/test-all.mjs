// Runs every check and test: type check, lint, unit and component tests, browser tests.
// Ends with one line "N passed, M failed" over all of them (the type check and lint count as one each).
import { spawnSync } from 'node:child_process'
import fs from 'node:fs'

const results = { passed: 0, failed: 0 }
const env = { ...process.env }

/**
 * Blocks until the command ends, with its output going straight to the terminal. A command that
 * can't start or is killed by a signal has a null status, so it counts as failed too.
 */
function step(name, cmd, args, extraEnv = {}) {
  console.log(`\n=== ${name}: ${cmd} ${args.join(' ')}`)
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...env, ...extraEnv } })
  return r.status === 0
}

function count(name, ok) {
  if (ok) results.passed++
  else results.failed++
  console.log(`--- ${name}: ${ok ? 'passed' : 'FAILED'}`)
}

fs.mkdirSync('test-results', { recursive: true })

// The tools check runs only if the first one passes; together they add one to the totals.
count('type check', step('type check', 'npx', ['vue-tsc', '--noEmit', '-p', 'tsconfig.json']) && step('type check (tools)', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.node.json']))
count('lint', step('lint', 'npx', ['eslint', '.']))

const unitOut = 'test-results/unit.json'
// Without this, a run that dies before writing its report would be counted from the previous run's
// file.
fs.rmSync(unitOut, { force: true })
const unitOk = step('unit and component tests', 'npx', ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${unitOut}`])
if (fs.existsSync(unitOut)) {
  const r = JSON.parse(fs.readFileSync(unitOut, 'utf8'))
  results.passed += r.numPassedTests
  // A run can fail with no failed test, for example when a test file doesn't load. One failure is
  // then added, so 120 passed and 0 failed still ends red.
  results.failed += r.numFailedTests + (r.numTotalTestSuites && !unitOk && r.numFailedTests === 0 ? 1 : 0)
} else if (!unitOk) results.failed++

const e2eOut = 'test-results/e2e.json'
fs.rmSync(e2eOut, { force: true })
const e2eOk = step('browser tests', 'npx', ['playwright', 'test', '--reporter=list,json'], { PLAYWRIGHT_JSON_OUTPUT_NAME: e2eOut })
if (fs.existsSync(e2eOut)) {
  const r = JSON.parse(fs.readFileSync(e2eOut, 'utf8'))
  const s = r.stats ?? {}
  // A test that passed only on its retry counts as passed.
  results.passed += (s.expected ?? 0) + (s.flaky ?? 0)
  if (s.flaky) console.log(`(${s.flaky} browser test(s) passed only on their retry: see the list above)`)
  results.failed += (s.unexpected ?? 0) + (!e2eOk && !s.unexpected ? 1 : 0)
} else if (!e2eOk) results.failed++

console.log(`\n${results.passed} passed, ${results.failed} failed`)
process.exit(results.failed ? 1 : 0)
