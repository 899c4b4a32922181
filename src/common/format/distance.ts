const EARTH_RADIUS_KM = 6378.137
const rad = (deg: number): number => (deg * Math.PI) / 180

/** Great-circle distance in km (haversine), as text with two decimals. */
export function $distance(lat1: number, lng1: number, lat2: number, lng2: number): string {
  const a = rad(lat1)
  const b = rad(lat2)
  const h = Math.sin((a - b) / 2) ** 2 + Math.cos(a) * Math.cos(b) * Math.sin((rad(lng1) - rad(lng2)) / 2) ** 2
  const km = 2 * Math.asin(Math.sqrt(h)) * EARTH_RADIUS_KM
  return (Math.round(km * 10000) / 10000).toFixed(2)
}
