import { onLogInChange } from '@/domains/account/loginMarker'
import { afterFirstScreen } from '@/platform/stack'

const refresh = () => void import('@/domains/cart/cartCount').then((m) => m.refreshCartCount())

/**
 * The cart tab's count: asked for once the first screen has settled, then at each log-in and log-out; the cart and
 * product details keep it current.
 */
export function watchCartCount(): void {
  onLogInChange(refresh)
  void afterFirstScreen().then(refresh)
}
