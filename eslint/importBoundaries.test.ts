import path from 'node:path'
import { describe, expect, it } from 'vitest'
import { checkImport } from './importBoundaries.js'

const src = (file: string) => path.resolve(import.meta.dirname, '..', 'src', file)

describe('import boundaries', () => {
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
