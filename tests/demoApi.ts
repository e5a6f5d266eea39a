// For tests of request functions and the rules that call them: every test logged in as the demo
// shop, the client answered in-process by a fresh demo back-end.
import { afterEach, beforeEach } from 'vitest'
import { installTestPlatform } from '@/platform/doubles'
import { setGlobals } from '@/common/kit'
import { readGlobalValues } from '@/config/app'
import { configureClient } from '@/common/api/interceptor'
import { createDemoBackend, type DemoBackend } from '@server/app'
import { DEMO_TOKEN } from '@server/seed/shop'
import { installInProcessFetch } from './inProcessFetch'

/** Registers the set-up; the returned function gives the current test's back-end. */
export function useDemoApi(): () => DemoBackend {
  let backend: DemoBackend
  let restore = () => {}
  beforeEach(() => {
    installTestPlatform({ storage: { userInfo: { token: DEMO_TOKEN, company: { sysAccount: 'qr001' } } } })
    setGlobals(readGlobalValues())
    configureClient({ baseUrl: '' })
    backend = createDemoBackend()
    restore = installInProcessFetch(backend)
  })
  afterEach(() => restore())
  return () => backend
}
