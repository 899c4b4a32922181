import { $api } from '@/common/api'
import { $ajax } from '@/common/request'

/** Status 1: no payment password has been set yet. The confirmation screens ask by GET, the order screens by POST. */
export const fetchPayPasswordState = (method: 'GET' | 'POST') => $ajax($api.is_paypwd, {}, method)
