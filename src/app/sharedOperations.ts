import * as time from '@/common/format/time'
import * as numbers from '@/common/format/number'
import * as mask from '@/common/format/mask'
import * as query from '@/common/format/query'
import * as html from '@/common/format/html'
import * as geometry from '@/common/screen'
import * as timing from '@/common/format/timing'
import * as cache from '@/common/storageCache'
import * as clipboard from '@/common/clipboard'
import * as distance from '@/common/format/distance'
import * as paging from '@/common/paging'
import * as request from '@/common/request'
import * as feedback from '@/common/feedback'
import * as device from '@/common/device'
import { $api } from '@/common/api'
import { HttpUrl, $getAppConfig } from '@/config'
import { $common } from './globals'

/** The shared operations under their global names, for templates that reach them without an import. */
export const sharedOperations = {
  ...time,
  ...numbers,
  ...mask,
  ...query,
  ...html,
  ...geometry,
  ...distance,
  ...timing,
  ...cache,
  ...clipboard,
  ...paging,
  ...request,
  ...feedback,
  ...device,
  $api,
  $common,
  $getAppConfig,
  HttpUrl,
}
