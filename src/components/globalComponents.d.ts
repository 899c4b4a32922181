// The widgets start-up registers on the app (app/install.ts), typed for every template.
declare module 'vue' {
  export interface GlobalComponents {
    'loading-mask': (typeof import('./loading-mask.vue'))['default']
    loaders: (typeof import('./loaders.vue'))['default']
    loadingAnimation: (typeof import('./loadingAnimation.vue'))['default']
  }
}

export {}
