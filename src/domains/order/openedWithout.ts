import { usePage } from '@/platform/stack'

/**
 * Whether the screen was opened without any of the query keys that name its order: then it has nothing to ask for, and
 * says so from its first frame.
 */
export function openedWithout(keys: readonly string[]): boolean {
  const { query } = usePage()
  return keys.every((k) => !query[k])
}
