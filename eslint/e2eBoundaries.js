// What the browser tests of e2e/ may import: see "The lint" in docs/architecture.md.
import path from 'node:path'
import { importRule } from './importRule.js'

const ROOT = path.resolve(import.meta.dirname, '..')
const E2E = path.join(ROOT, 'e2e')

const withoutExtension = (rel) => rel.replace(/\.(ts|js|vue)$/, '')

/** Why importing `target` (relative to the project, with / between folders) from a browser test is refused. */
function refusal(rel) {
  const [top, second] = rel.split('/')
  if (top === 'e2e' || top === 'scripts') return undefined
  if (top === 'src') {
    return second === 'contract' || rel === 'src/app/pageTable'
      ? undefined
      : 'browser tests drive the client through the browser: of src/ they import only the contract and the page table'
  }
  if (top === 'server') {
    const leaves = ['server/app', 'server/passwords', 'server/money']
    if (leaves.includes(rel) || second === 'data' || second === 'test') return undefined
    return 'browser tests start the server through server/app and seed or inspect it through server/data/, ' +
      'server/test/ and the amounts of server/money'
  }
  return 'browser tests import e2e/, scripts/, server/app, server/data/, server/test/, server/money ' +
    'and src/contract/ only'
}

/** Why importing `spec` from the browser-test file `file` (absolute) is refused, or nothing when it may. */
export function checkE2eImport(file, spec) {
  if (!spec.startsWith('.') || path.relative(E2E, file).startsWith('..')) return undefined
  const rel = path.relative(ROOT, path.resolve(path.dirname(file), spec)).split(path.sep).join('/')
  return rel.startsWith('..') ? 'browser tests import nothing outside the project' : refusal(withoutExtension(rel))
}

export default {
  rules: {
    'e2e-boundaries': importRule('keeps the imports of e2e/ to what docs/architecture.md allows', checkE2eImport),
  },
}
