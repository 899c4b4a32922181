import { NICKNAME_MAX } from './records'

/** The reason a nickname cannot be sent, or undefined; the nickname is sent trimmed. */
export function nicknameProblem(name: string): string | undefined {
  const trimmed = name.trim()
  if (!trimmed) return '请输入昵称'
  if ([...trimmed].length > NICKNAME_MAX) return `昵称不能超过${NICKNAME_MAX}个字符`
  return undefined
}
