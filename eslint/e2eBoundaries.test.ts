/*
 * Checks which specifiers a browser-test file may import by calling the path check directly,
 * without running ESLint. The check compares paths only, so the files named here need not exist.
 */
import path from 'node:path'
import { describe, expect, it } from 'vitest'
import { checkE2eImport } from './e2eBoundaries.js'

const e2e = (file: string) => path.resolve(import.meta.dirname, '..', 'e2e', file)

describe('what browser tests import', () => {
  it.each([
    ['a.spec.ts', './fixtures'],
    ['a.spec.ts', '../server/app'],
    ['a.spec.ts', '../server/data/users'],
    ['a.spec.ts', '../server/test/seed'],
    ['a.spec.ts', '../server/passwords'],
    ['a.spec.ts', '../scripts/memberSession'],
    ['a.spec.ts', '../src/contract/endpoints'],
    ['a.spec.ts', '../src/app/pageTable'],
    ['a.spec.ts', '@playwright/test'],
  ])('lets %s import %s', (file, spec) => {
    expect(checkE2eImport(e2e(file), spec)).toBeUndefined()
  })

  // From e2e/, ../../elsewhere resolves above the project root, so it is refused before any folder
  // name is looked at.
  it.each([
    ['a.spec.ts', '../src/domains/cart/useCart', 'of src/ they import only'],
    ['a.spec.ts', '../src/common/request', 'of src/ they import only'],
    ['a.spec.ts', '../server/state', 'seed or inspect it through'],
    ['a.spec.ts', '../server/routes/orders', 'seed or inspect it through'],
    ['a.spec.ts', '../server/main', 'seed or inspect it through'],
    ['a.spec.ts', '../native-toolchain/sync.mts', 'only'],
    ['a.spec.ts', '../../elsewhere', 'nothing outside the project'],
  ])('refuses %s importing %s', (file, spec, why) => {
    expect(checkE2eImport(e2e(file), spec)).toContain(why)
  })
})
