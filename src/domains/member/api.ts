import { $api, directPaths } from '@/common/api'
import { $ajax } from '@/common/request'
import type { AppcodeResult, ParentInfo, RecommendResult } from './records'

export const fetchAppcode = () => $ajax<AppcodeResult>($api.get_appcode, {}, 'GET')

export const fetchParent = () => $ajax<{ parent_info?: ParentInfo }>($api.contact_parent, {}, 'GET')

/** The first page is asked for without a page number. */
export const fetchRecommended = (p?: number) => $ajax<RecommendResult>(directPaths.isRecommend, p === undefined ? {} : { p }, 'GET')
