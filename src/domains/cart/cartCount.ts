import { recordOf, recordsOf } from '@/common/answerShape'
import { getStored } from '@/common/storageKeys'
import { setTabBadge } from '@/platform/stack'
import { loadCart } from './api'
import type { CartAnswer } from './records'

const CART_TAB = 'pages/shopping_cart/shopping_cart'
const MOST_SHOWN = 99

/** The number of cart lines on the cart tab; none at 0. */
export function showCartCount(lines: number): void {
  setTabBadge(CART_TAB, lines > 0 ? (lines > MOST_SHOWN ? `${MOST_SHOWN}+` : String(lines)) : '')
}

/**
 * Asks the server for the cart once and shows its number of lines; logged out, the tab shows none. A failed ask leaves
 * the count shown.
 */
export async function refreshCartCount(): Promise<void> {
  if (!getStored('token')) return showCartCount(0)
  try {
    const res = await loadCart()
    if (res?.status === 1) showCartCount(recordsOf(recordOf<CartAnswer>(res.result).cartList).length)
    else if (res?.status === -100) showCartCount(0)
  } catch {
    // the request layer has said why
  }
}
