// Every test starts from a fresh fake platform.
import { beforeEach } from 'vitest'
import { useFakePlatform } from '@/platform/fake'

beforeEach(() => {
  useFakePlatform()
})
