// Every test starts with the test doubles of the device services and empty storage.
import { beforeEach } from 'vitest'
import { installTestPlatform } from '@/platform/doubles'

beforeEach(() => {
  installTestPlatform()
})
