import { defineAsyncComponent, type App } from 'vue'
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
import * as nav from '@/common/nav'
import * as feedback from '@/common/feedback'
import * as device from '@/common/device'
import { $api } from '@/common/api'
import { $common } from './globals'
import { HttpUrl, $getAppConfig } from '@/config'
import loadingMask from '@/components/loading-mask.vue'
import loaders from '@/components/loaders.vue'

/** Shared operations reachable from every template, installed in start-up order. */
export function installShared(app: App): void {
  app.component('loadingAnimation', defineAsyncComponent(() => import('@/components/loadingAnimation.vue')))
  // the sanitiser stays out: screens import it, so it loads with the first screen that renders server HTML
  Object.assign(
    app.config.globalProperties,
    time,
    numbers,
    mask,
    query,
    html,
    geometry,
    distance,
    timing,
    cache,
    clipboard,
    paging,
    request,
    nav,
    feedback,
    device,
  )
  app.config.globalProperties.$phoneTest = mask.$phoneTest
  app.config.globalProperties.$api = $api
  app.config.globalProperties.$common = $common
  app.config.globalProperties.$getAppConfig = $getAppConfig
  app.config.globalProperties.HttpUrl = HttpUrl
  // most screens show these two at once: fetching them separately would only delay the mask
  app.component('loading-mask', loadingMask)
  app.component('loaders', loaders)
}
