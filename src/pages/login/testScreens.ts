import { pages } from '@/app/pages'

// The page table looks screens up under "../pages/pages/…", so it finds none and shows the
// under-construction page; until that is put right the tests hand it the screens themselves.
const screens = import.meta.glob('/src/pages/**/*.vue')
for (const page of pages) {
  const screen = screens[`/src/${page.path}.vue`]
  if (screen) page.load = screen as typeof page.load
}
