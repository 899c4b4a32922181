export interface Cap {
  key: string
  max: number
  perMs: number
}

/**
 * Counts requests per key in fixed windows. Every cap of a request is checked and, when all have room,
 * counted in the same step, so a request refused by one cap uses up none of the others.
 */
export function windowCounts(now: () => number, keep = 100_000) {
  // kept in order of the window's start, so the oldest window is the first entry
  const counts = new Map<string, { until: number; count: number }>()
  const running = (key: string, t: number) => {
    const c = counts.get(key)
    return c && t < c.until ? c : undefined
  }
  return (caps: readonly Cap[]): boolean => {
    const t = now()
    if (caps.some((cap) => (running(cap.key, t)?.count ?? 0) >= cap.max)) return false
    for (const cap of caps) {
      const c = running(cap.key, t)
      if (c) c.count++
      else {
        counts.delete(cap.key)
        counts.set(cap.key, { until: t + cap.perMs, count: 1 })
      }
    }
    for (const key of counts.keys()) {
      if (counts.size <= keep) break
      counts.delete(key)
    }
    return true
  }
}
