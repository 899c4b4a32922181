import { platform } from '@/platform'
import type { ShareMessage } from '../types'
import type { PageEntry } from './stack'
import type { ShareContent } from './types'

/** The share hooks a page registered for a scene: a chat, or moments. */
export function shareHooks(entry: PageEntry, scene: ShareMessage['scene']): PageEntry['hooks']['shareAppMessage'] {
  return scene === 'WXSceneTimeline' ? entry.hooks.shareTimeline : entry.hooks.shareAppMessage
}

/** Shares the page as its hook describes it and reports the outcome to the hook's `success` or `fail`. */
export async function sharePage(entry: PageEntry, scene: ShareMessage['scene']): Promise<void> {
  const content: ShareContent = shareHooks(entry, scene)[0]?.() ?? {}
  const path = content.path ?? (content.query ? `${entry.url.split('?')[0]}?${content.query}` : entry.url)
  try {
    await platform().wechat.share({
      scene,
      type: 'webpage',
      title: content.title,
      imageUrl: content.imageUrl,
      href: `${location.origin}${path.startsWith('/') ? '' : '/'}${path}`,
    })
  } catch (e) {
    platform().log.log('share failed', e)
    content.fail?.(e)
    return
  }
  content.success?.()
}
