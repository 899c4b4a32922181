import { defineComponent, h } from 'vue'
import { richText } from '@/common/format'
import { platform } from '@/platform'
import './richText.css'

const PLACEHOLDER = '/static/image/placeholder.png'

function showPlaceholder(e: Event): void {
  const target = e.target as HTMLImageElement | null
  if (target?.tagName === 'IMG' && !target.src.endsWith(PLACEHOLDER)) target.src = PLACEHOLDER
}

// A link in a body would replace the app with the linked page: web links open with the system instead.
function openLink(e: MouseEvent): void {
  const link = (e.target as Element | null)?.closest?.('a')
  const href = link?.getAttribute('href')
  if (!href) return
  e.preventDefault()
  if (/^https?:\/\//i.test(href)) platform().runtime.openUrl(href)
}

/** Server HTML made safe and fit for the screen's width. */
export default defineComponent({
  name: 'RichTextView',
  props: { html: { type: String, default: '' } },
  setup(props) {
    return () => h('div', { class: 'rich-text', innerHTML: richText(props.html), onErrorCapture: showPlaceholder, onClick: openLink })
  },
})
