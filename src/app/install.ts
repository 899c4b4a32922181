import { defineAsyncComponent, type App } from 'vue'
import * as format from '@/common/format'
import * as request from '@/common/request'
import * as nav from '@/common/nav'
import * as feedback from '@/common/feedback'
import * as device from '@/common/device'
import { $api } from '@/common/api'
import { $common } from './globals'
import { HttpUrl, $getAppConfig } from './config'

/** Shared operations reachable from every template, installed in start-up order. */
export function installShared(app: App): void {
  app.component('loadingAnimation', defineAsyncComponent(() => import('@/components/loadingAnimation.vue')))
  Object.assign(app.config.globalProperties, format, request, nav, feedback, device)
  app.config.globalProperties.$phoneTest = format.$phoneTest
  app.config.globalProperties.$api = $api
  app.config.globalProperties.$common = $common
  app.config.globalProperties.$getAppConfig = $getAppConfig
  app.config.globalProperties.HttpUrl = HttpUrl
  app.component('loading-mask', defineAsyncComponent(() => import('@/components/loading-mask.vue')))
  app.component('loaders', defineAsyncComponent(() => import('@/components/loaders.vue')))
}
