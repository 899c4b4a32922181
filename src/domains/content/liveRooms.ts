import { config } from '@/config'
import { theme } from '@/common/theme'
import { $toast } from '@/common/feedback'
import { logDiagnostic } from '@/common/log'
import { platform } from '@/platform'
import type { LiveRoom } from './records'

export type LiveLabel = 'live' | 'notStarted' | 'ended' | 'paused' | 'none'

const LABEL_OF_STATE: Record<number, LiveLabel> = {
  101: 'live', 106: 'live',
  102: 'notStarted',
  103: 'ended', 104: 'ended', 107: 'ended',
  105: 'paused',
}

/** The label style of a room state; an unknown state keeps the label's default red. */
export const liveLabel = (status: unknown): LiveLabel => LABEL_OF_STATE[Number(status)] ?? 'none'

export const LIVE_LABEL_COLOURS: Record<LiveLabel, string> = {
  live: '#ff3c5e',
  notStarted: '#e036e9',
  ended: '#bbb',
  paused: '#f7b500',
  none: theme.brandRed,
}

/** Opens the live player of WeChat's live-broadcast plugin for the room, through the mini-program host. */
export async function openLiveRoom(room: LiveRoom): Promise<void> {
  if (room.roomid === undefined || room.roomid === null || room.roomid === '') return
  const { pluginId, page } = config.livePlayer
  try {
    await platform().wechat.openHostPage(`plugin-private://${pluginId}/${page}?room_id=${encodeURIComponent(String(room.roomid))}`)
  } catch (err) {
    logDiagnostic('live player unavailable', err)
    $toast('请在微信小程序中观看直播')
  }
}
