// Files that still hold lines over 120 characters, from before the length was checked. Wrap a file's long lines and
// take it off this list; the list only ever shrinks.
export const linesYetToWrap = [
  'src/boot.ts',
  'src/pages/index/homeAhead.test.ts',
  'src/pages/index/homeAhead.ts',
  'src/pages/index/homeRequests.ts',
  'src/pages/index/hotZone.test.ts',
  'src/pages/index/hotZone.vue',
  'src/pages/index/index.test.ts',
  'src/pages/index/index.vue',
  'src/pages/index/notice.test.ts',
  'src/pages/index/notice.vue',
  'src/pages/index/notice_details.test.ts',
  'src/pages/index/notice_details.vue',
  'src/pages/index/search.test.ts',
  'src/pages/index/search_list.test.ts',
  'src/pages/index/search_list.vue',
  'src/pages/index/useHome.ts',
  'vite.config.ts',
]
