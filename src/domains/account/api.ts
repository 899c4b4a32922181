import { $api } from '@/common/api'
import { $ajax, $uploadFile } from '@/common/request'
import type { PickResult } from '@/platform'
import type { UserIndexResult } from '@/common/types/records'
import type { MessageNoticeResult } from './records'

export const logout = () => $ajax($api.logout, {})

export const fetchUserIndex = () => $ajax<UserIndexResult>($api.userIndex, {})

/** Fails with the size-limit or upload-failure text, or with the refusing envelope. */
export const uploadHeadPic = (picked: PickResult) => $uploadFile<string>($api.head_pic, picked, 'head_pic')

/** `head_pic` "" keeps the avatar; without `head_pic` only the nickname changes. */
export const updateUserinfo = (fields: { head_pic?: string; nickname: string }) => $ajax($api.updateUserinfo, fields)

export const fetchConsultTypes = () => $ajax<{ consult_type?: unknown }>($api.user_consult, {}, 'GET')

export const sendConsult = (consultType: number, content: string) =>
  $ajax($api.user_consult, { consult_type: consultType, content })

export const fetchMessages = (p: number) => $ajax<MessageNoticeResult>($api.ajax_message_notice, { p })
