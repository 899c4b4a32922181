import { readFileSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'

const root = join(__dirname, '../../..')
const pluginsImported = [...new Set(readdirSync(__dirname)
  .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))
  .flatMap((f) => [...readFileSync(join(__dirname, f), 'utf8').matchAll(/from '(@capacitor(?:-community)?\/[\w-]+|@capgo\/[\w-]+)'/g)].map((m) => m[1])))]
  .filter((p) => p !== '@capacitor/core')

describe('the committed phone projects', () => {
  const android = readFileSync(join(root, 'android/capacitor.settings.gradle'), 'utf8')
  const ios = readFileSync(join(root, 'ios/App/CapApp-SPM/Package.swift'), 'utf8')
  it.each(pluginsImported)('carry %s', (plugin) => {
    expect(android).toContain(`'../node_modules/${plugin}/android'`)
    expect(ios).toContain(`"../../../node_modules/${plugin}"`)
  })
})
