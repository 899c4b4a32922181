const isPlain = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && Object.getPrototypeOf(v) === Object.prototype

/**
 * `saved` put into `live`, keeping every map, list and record both hold as the same object, so a request still
 * holding one (waiting on a password hash, say) writes into the state and not into a copy left aside.
 */
export function restoreInPlace(live: unknown, saved: unknown): unknown {
  if (live === saved) return live
  if (live instanceof Map && saved instanceof Map) {
    for (const key of [...live.keys()]) if (!saved.has(key)) live.delete(key)
    for (const [key, value] of saved) live.set(key, restoreInPlace(live.get(key), value))
    return live
  }
  if (Array.isArray(live) && Array.isArray(saved)) {
    live.length = saved.length
    saved.forEach((value, i) => (live[i] = restoreInPlace(live[i], value)))
    return live
  }
  if (isPlain(live) && isPlain(saved)) {
    for (const key of Object.keys(live)) if (!(key in saved)) delete live[key]
    for (const [key, value] of Object.entries(saved)) live[key] = restoreInPlace(live[key], value)
    return live
  }
  return saved
}
