import { defineAsyncComponent, type App } from 'vue'
import * as nav from '@/common/nav'
import { afterFirstScreen } from '@/platform/stack'
import loadingMask from '@/components/loading-mask.vue'
import loaders from '@/components/loaders.vue'

/**
 * Shared operations reachable from every template. Screens import what they call, so only the navigation, which
 * every screen runs anyway, is installed at start; the rest arrive once the first screen has settled, so that the
 * first screen's script does not carry helpers none of its screens calls.
 */
export function installShared(app: App): void {
  app.component('loadingAnimation', defineAsyncComponent(() => import('@/components/loadingAnimation.vue')))
  Object.assign(app.config.globalProperties, nav)
  void afterFirstScreen()
    .then(() => import('./sharedOperations'))
    .then(({ sharedOperations }) => Object.assign(app.config.globalProperties, sharedOperations))
  // most screens show these two at once: fetching them separately would only delay the mask
  app.component('loading-mask', loadingMask)
  app.component('loaders', loaders)
}
