// Which layer of src/ and of server/ may import which: see docs/architecture.md and server/README.md.
import path from 'node:path'
import { importRule } from './importRule.js'

const SRC = path.resolve(import.meta.dirname, '..', 'src')
const SERVER = path.resolve(import.meta.dirname, '..', 'server')

/** Domains in the order of their imports: each may import only those before it. */
export const DOMAIN_ORDER = ['content', 'account', 'payment', 'catalogue', 'cart', 'order', 'wallet', 'member']

const BASE = ['contract', 'config', 'platform', 'common', 'components']

/** The zone of a file below src/: "common", "domains/cart", "pages/index", "pages/" (the single pages at its top) … */
function zoneOf(abs) {
  const rel = path.relative(SRC, abs).split(path.sep)
  if (rel[0] === '..' || rel.length === 0) return undefined
  // widgets of one domain kept in components/<domain>/ count as that domain's
  if (rel[0] === 'components' && rel.length > 2 && DOMAIN_ORDER.includes(rel[1])) return `domains/${rel[1]}`
  if (rel.length === 1)
    return path.extname(rel[0]) ? 'root' : rel[0] === 'domains' || rel[0] === 'pages' ? `${rel[0]}/` : rel[0]
  if (rel[0] === 'domains' || rel[0] === 'pages') return rel.length === 2 ? `${rel[0]}/` : `${rel[0]}/${rel[1]}`
  return rel[0]
}

const isTestCode = (file) => /test|spec|fixture/i.test(path.basename(file))

/** The reason an import from zone `from` into zone `to` is refused, or nothing. */
function refusal(from, to, file) {
  if (from === to || to === 'root' && from === 'root') return undefined
  if (to === 'test') return isTestCode(file) || from === 'test' ? undefined : 'only tests import the test harness'
  const top = from.split('/')[0]
  const target = to.split('/')[0]
  switch (top) {
    case 'contract':
      return 'the endpoint contract is a leaf: it imports nothing of the app'
    case 'config':
      return 'config is a leaf: it imports nothing of the app'
    case 'platform':
      return 'platform imports nothing of the app'
    case 'common':
      return ['contract', 'config', 'platform'].includes(target)
        ? undefined
        : 'common imports only contract, config and platform'
    case 'components':
      return ['contract', 'config', 'platform', 'common'].includes(target)
        ? undefined
        : 'shared widgets import only contract, config, platform and common'
    case 'domains': {
      if (BASE.includes(target)) return undefined
      if (target !== 'domains')
        return 'a domain imports only contract, config, platform, common, components and earlier domains'
      const mine = DOMAIN_ORDER.indexOf(from.split('/')[1])
      const theirs = DOMAIN_ORDER.indexOf(to.split('/')[1])
      return theirs !== -1 && mine !== -1 && theirs < mine
        ? undefined
        : `domains import only the domains before them (${DOMAIN_ORDER.join(' → ')})`
    }
    case 'pages':
      if (BASE.includes(target) || target === 'domains') return undefined
      if (target === 'pages') return 'a page group does not import another page group: move shared logic to its domain'
      return 'pages do not import app/'
    default:
      return undefined // app, test and the entry files may import everything
  }
}

/** The server's foundations: they import only each other. */
const SERVER_BASE = ['money', 'state', 'settings', 'passwords', 'limits']
/** The files that put the server together and may import every layer. */
const SERVER_ASSEMBLY = ['app', 'main']

/**
 * The zone of a file below server/: "routes", "routes/index", "data", "test", "base", "assembly" or "infra" (the rest
 * of its top).
 */
function serverZoneOf(abs) {
  const rel = path.relative(SERVER, abs).split(path.sep)
  if (rel[0] === '..' || rel.length === 0) return undefined
  const name = path.basename(rel[rel.length - 1]).replace(/\.[^.]*$/, '')
  const folder = rel.length > 1 || ['routes', 'data', 'test'].includes(rel[0]) ? rel[0] : undefined
  if (folder) return folder === 'routes' && (rel.length === 1 || name === 'index') ? 'routes/index' : folder
  if (SERVER_BASE.includes(name)) return 'base'
  return SERVER_ASSEMBLY.includes(name) ? 'assembly' : 'infra'
}

/** The reason an import between two server zones is refused, or nothing (routes → data → base, never back). */
function serverRefusal(from, to, file) {
  if (isTestCode(file) || from === 'test' || from === 'assembly') return undefined
  if (to === 'test') return 'only tests import the test harness'
  if (to === 'assembly') return 'only the start imports the assembled server'
  switch (from) {
    case 'routes':
      return to === 'routes' || to === 'routes/index'
        ? 'a route file does not import another route file: move shared rules to server/data'
        : undefined
    case 'routes/index':
      return undefined
    case 'data':
    case 'infra':
      return to === 'routes' || to === 'routes/index'
        ? `${from === 'data' ? 'data modules' : "the server's helpers"} do not import routes`
        : undefined
    case 'base':
      return to === 'base' ? undefined : 'money, state, settings, passwords and limits import only each other'
    default:
      return undefined
  }
}

function resolveSpecifier(spec, file) {
  if (spec.startsWith('@/')) return path.join(SRC, spec.slice(2))
  if (spec.startsWith('.')) return path.resolve(path.dirname(file), spec)
  return undefined
}

/** Why importing `spec` from `file` (absolute) breaks the layering, or nothing when it may. */
export function checkImport(file, spec) {
  const target = resolveSpecifier(spec, file)
  const serverFrom = serverZoneOf(file)
  if (serverFrom) {
    const to = target && serverZoneOf(target)
    return to ? serverRefusal(serverFrom, to, file) : undefined
  }
  const from = zoneOf(file)
  const to = target && zoneOf(target)
  return from && to ? refusal(from, to, file) : undefined
}

export default {
  rules: {
    'import-boundaries': importRule(
      'keeps imports to the directions docs/architecture.md allows',
      checkImport,
      (file) => Boolean(zoneOf(file) || serverZoneOf(file)),
    ),
  },
}
