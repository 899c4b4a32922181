import { areaList } from '@vant/area-data'

export interface Region {
  id: number
  name: string
}

const LEVELS = [areaList.province_list, areaList.city_list, areaList.county_list] as Record<string, string>[]

// codes are six digits: two for the province, two for the city, two for the district
const prefixLength = (code: string) => (code.endsWith('0000') ? 2 : code.endsWith('00') ? 4 : 6)

export function provinces(): Region[] {
  return Object.entries(LEVELS[0]).map(([code, name]) => ({ id: Number(code), name }))
}

/** The children of a province or a city; undefined for an unknown region. */
export function childrenOf(parentId: number): Region[] | undefined {
  const code = String(parentId)
  const level = LEVELS.findIndex((l) => Object.hasOwn(l, code))
  if (level < 0) return undefined
  if (level === 2) return []
  const prefix = code.slice(0, prefixLength(code))
  return Object.entries(LEVELS[level + 1])
    .filter(([c]) => c.startsWith(prefix))
    .map(([c, name]) => ({ id: Number(c), name }))
}

export function regionName(id: number): string {
  const code = String(id)
  return LEVELS.find((l) => Object.hasOwn(l, code))?.[code] ?? ''
}

/** Province, city and district are a chain: each below the one before; city and district may be 0 where none exist. */
export function isRegionChain(province: number, city: number, district: number): boolean {
  if (!regionName(province) || !Object.hasOwn(LEVELS[0], String(province))) return false
  const cities = childrenOf(province) ?? []
  if (!city) return cities.length === 0 && !district
  if (!cities.some((c) => c.id === city)) return false
  const districts = childrenOf(city) ?? []
  if (!district) return districts.length === 0
  return districts.some((d) => d.id === district)
}
