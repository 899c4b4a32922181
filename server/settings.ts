/** A positive number from the environment, or the fallback. */
export function numberSetting(name: string, fallback: number): number {
  const n = Number(process.env[name])
  return Number.isFinite(n) && n > 0 ? n : fallback
}
