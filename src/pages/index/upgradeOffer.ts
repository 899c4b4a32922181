import type { Component } from 'vue'

let offer: Promise<Component> | undefined

/**
 * The brand-mall upgrade offer, fetched once: it opens only from a tap, so the home screen draws it once its first
 * screen has settled, or at once for the tap that may open it. A failed fetch is asked for again.
 */
export const loadUpgradeOffer = (): Promise<Component> =>
  (offer ??= import('@/components/brandmallPopup.vue').then(
    (m) => m.default,
    (e: unknown) => {
      offer = undefined
      throw e
    },
  ))
