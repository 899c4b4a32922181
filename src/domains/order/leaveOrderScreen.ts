import { $back, $togo } from '@/common/nav'
import { currentPages } from '@/platform/stack'
import { ORDER_LIST_PAGE } from './links'

/** Back from an order screen; a deep link may have opened it alone, and then the order list is the way back. */
export const leaveOrderScreen = (): void =>
  void (currentPages().length > 1 ? $back() : $togo(ORDER_LIST_PAGE, 'redirectTo'))
