import { afterEach } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'

// Page hosts share the one stack; a host left mounted by an earlier test would render its pages again.
enableAutoUnmount(afterEach)
