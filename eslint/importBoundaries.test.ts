/*
 * Checks the layering of src/ and server/ in two ways. The tables hand a file and a specifier to
 * checkImport, which judges by path alone, so those files need not exist; undefined means allowed,
 * a string is the reason for refusal. The last test reads the real server sources instead, builds
 * a graph of their relative imports and walks it depth first, because the zone rules let files of
 * one zone such as data import each other and so cannot rule out a circle.
 */
import fs from 'node:fs'
import path from 'node:path'
import { describe, expect, it } from 'vitest'
import { checkImport } from './importBoundaries.js'

const src = (file: string) => path.resolve(import.meta.dirname, '..', 'src', file)

describe('import boundaries', () => {
  // components/order/OrderCard.vue may import from domains/order because a components/ folder
  // named after a domain counts as part of that domain.
  it.each([
    ['common/request.ts', '@/config'],
    ['common/api.ts', '@/contract'],
    ['domains/cart/api.ts', '@/contract'],
    ['contract/answers/cart.ts', '../shapes'],
    ['common/nav.ts', '@/platform/stack'],
    ['components/payPwd.vue', '@/common/nav'],
    ['domains/order/useCheckout.ts', '@/domains/cart/api'],
    ['domains/order/useCheckout.ts', '@/domains/payment/payPassword'],
    ['domains/wallet/api.ts', '../payment/api'],
    ['domains/cart/components/CartLine.vue', '@/components/loaders.vue'],
    ['components/order/OrderCard.vue', '@/domains/order/records'],
    ['pages/shopping_cart/shopping_cart.vue', '@/domains/cart/useCart'],
    ['pages/shopping_cart/shopping_cart.vue', './useShoppingCart'],
    ['pages/change_password.vue', './useChangePassword'],
    ['pages/login/screenTest.ts', '@/test/mountApp'],
    ['domains/cart/useCart.test.ts', '@/test/mountApp'],
    ['app/install.ts', '@/components/loaders.vue'],
  ])('lets %s import %s', (file, spec) => {
    expect(checkImport(src(file), spec)).toBeUndefined()
  })

  // In DOMAIN_ORDER cart has index 4 and order 5, so cart importing order is refused, while the
  // table above lets order import cart.
  it.each([
    ['config/index.ts', '@/platform', 'config is a leaf'],
    ['contract/endpoints.ts', '@/config', 'contract is a leaf'],
    ['contract/answers/cart.ts', '@/domains/cart/records', 'contract is a leaf'],
    ['platform/web/http.ts', '@/common/request', 'platform imports nothing'],
    ['common/ask.ts', '@/domains/account/api', 'common imports only'],
    ['common/ask.ts', '@/components/loaders.vue', 'common imports only'],
    ['common/nav.ts', '@/app/pages', 'common imports only'],
    ['common/nav.ts', '../pages/index/useHome', 'common imports only'],
    ['components/service.vue', '@/domains/account/api', 'shared widgets import only'],
    ['domains/cart/api.ts', '@/domains/order/api', 'domains import only the domains before them'],
    ['domains/cart/useCart.ts', '@/pages/shopping_cart/useShoppingCart', 'a domain imports only'],
    ['domains/catalogue/api.ts', '@/app/config', 'a domain imports only'],
    ['pages/index/notice_details.vue', '../text/useServerText', 'another page group'],
    ['pages/goods/product_details.vue', '@/app/store', 'pages do not import app'],
    ['pages/goods/useProductDetails.ts', '@/test/mountApp', 'only tests'],
  ])('refuses %s importing %s', (file, spec, why) => {
    expect(checkImport(src(file), spec)).toContain(why)
  })
})

describe('import boundaries of the stand-in server', () => {
  const server = (file: string) => path.resolve(import.meta.dirname, '..', 'server', file)

  it.each([
    ['routes/cart.ts', '../data/carts'],
    ['routes/cart.ts', '../api'],
    ['routes/profile.ts', '../pictureUpload'],
    ['routes/index.ts', './cart'],
    ['data/carts.ts', './catalogue'],
    ['data/carts.ts', '../money'],
    ['data/users.ts', '../state'],
    ['state.ts', './settings'],
    ['app.ts', './routes'],
    ['routes/cart.test.ts', '../test/testCaller'],
    ['test/testCaller.ts', '../app'],
  ])('lets %s import %s', (file, spec) => {
    expect(checkImport(server(file), spec)).toBeUndefined()
  })

  // From routes/cart.ts the specifier '.' resolves to the routes folder itself, which counts as
  // routes/index and is closed to route files too.
  it.each([
    ['routes/checkout.ts', './cart', 'a route file does not import another route file'],
    ['routes/cart.ts', '.', 'a route file does not import another route file'],
    ['data/carts.ts', '../routes/cart', 'data modules do not import routes'],
    ['data/carts.ts', '../routes', 'data modules do not import routes'],
    ['api.ts', './routes/cart', 'helpers do not import routes'],
    ['state.ts', './data/users', 'import only each other'],
    ['money.ts', './api', 'import only each other'],
    ['routes/cart.ts', '../test/testCall', 'only tests'],
    ['data/orders.ts', '../app', 'only the start'],
  ])('refuses %s importing %s', (file, spec, why) => {
    expect(checkImport(server(file), spec)).toContain(why)
  })
})

describe('the stand-in server’s imports', () => {
  it('run in no circle', () => {
    const root = path.resolve(import.meta.dirname, '..', 'server')
    // The pattern is matched against the path relative to server/, so everything in the test/
    // folder stays out of the graph along with the test files.
    const files = fs.readdirSync(root, { recursive: true, encoding: 'utf8' })
      .filter((f) => f.endsWith('.ts') && !/test/i.test(f))
      .map((f) => path.join(root, f))
    // Gives undefined when neither candidate is among the collected files, and the flatMap below
    // then drops that import.
    const resolve = (from: string, spec: string) =>
      [`${spec}.ts`, path.join(spec, 'index.ts')]
        .map((f) => path.resolve(path.dirname(from), f))
        .find((f) => files.includes(f))
    // Re-exports and type-only imports count as edges too, since the pattern looks only for from
    // and a single-quoted relative path.
    const importsOf = new Map(files.map((f) => [
      f,
      [...fs.readFileSync(f, 'utf8').matchAll(/from '(\.[^']*)'/g)].flatMap((m) => resolve(f, m[1]!) ?? []),
    ]))
    const circles: string[] = []
    const done = new Set<string>()
    // The trail holds the files from the starting point down to the current one. Meeting b again
    // on the trail a, b, c reports b → c → b, without the a that merely led there.
    const visit = (f: string, trail: string[]) => {
      if (trail.includes(f)) {
        return void circles.push([...trail.slice(trail.indexOf(f)), f].map((x) => path.relative(root, x)).join(' → '))
      }
      if (done.has(f)) return
      for (const next of importsOf.get(f) ?? []) visit(next, [...trail, f])
      // Marked only after all its imports are walked, so a file shared by several importers is
      // explored once and its circles are reported once.
      done.add(f)
    }
    for (const f of files) visit(f, [])
    expect(circles).toEqual([])
  })
})
