// Every test starts with the test doubles of the device services, empty storage and an
// IntersectionObserver that reports.
import { beforeEach } from 'vitest'
import { installTestPlatform } from '@/platform/doubles'
import { installIntersectionObserver } from './intersection'

beforeEach(() => {
  installTestPlatform()
  installIntersectionObserver()
})
