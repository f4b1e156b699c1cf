/** Province, city and county names as chosen with AreaSelector and stored in addresses and client records. */
export interface AreaSelection {
  province: string
  city: string
  county: string
}

/** Province name → city name → county names, in the table's order. */
export type RegionTable = Map<string, Map<string, string[]>>

export interface AreaList {
  province_list: Record<string, string>
  city_list: Record<string, string>
  county_list: Record<string, string>
}

// Chongqing's table splits its counties into a city named "县"; they belong to 重庆市 like its districts.
const MUNICIPALITY_COUNTY_GROUPS: Record<string, string> = { '500200': '500100' }

/** Builds the region table from six-digit area codes (two digits province, two city, two county). */
export function buildRegionTable(list: AreaList): RegionTable {
  const table: RegionTable = new Map()
  const citiesByCode = new Map<string, string[]>()
  const sorted = (record: Record<string, string>) => Object.entries(record).sort(([a], [b]) => a.localeCompare(b))

  for (const [, name] of sorted(list.province_list)) table.set(name, new Map())
  const provinceName = (code: string) => list.province_list[`${code.slice(0, 2)}0000`]

  for (const [code, name] of sorted(list.city_list)) {
    if (MUNICIPALITY_COUNTY_GROUPS[code]) continue
    const cities = table.get(provinceName(code) ?? '')
    if (!cities) continue
    const counties = cities.get(name) ?? []
    cities.set(name, counties)
    citiesByCode.set(code.slice(0, 4), counties)
  }
  for (const [group, into] of Object.entries(MUNICIPALITY_COUNTY_GROUPS)) {
    const target = citiesByCode.get(into.slice(0, 4))
    if (target) citiesByCode.set(group.slice(0, 4), target)
  }
  for (const [code, name] of sorted(list.county_list)) citiesByCode.get(code.slice(0, 4))?.push(name)
  return table
}

let loading: Promise<RegionTable> | undefined

/** The region table, loaded on first use so that pages without an area picker never fetch it. */
export function loadRegionTable(): Promise<RegionTable> {
  loading ??= import('@vant/area-data').then(
    (m) => buildRegionTable(m.areaList),
    (err: unknown) => {
      loading = undefined
      throw err
    },
  )
  return loading
}

/** A table key for a name: the exact name, else the one name that begins with it ("四川" → "四川省"). */
export function findAreaName(names: Iterable<string>, name: string): string | undefined {
  const wanted = name.trim()
  if (!wanted) return undefined
  let partial: string | undefined
  let partialCount = 0
  for (const n of names) {
    if (n === wanted) return n
    if (n.startsWith(wanted)) {
      partial = n
      partialCount++
    }
  }
  return partialCount === 1 ? partial : undefined
}

/** City names of a province, empty when the province is not chosen or not in the table. */
export function citiesOf(table: RegionTable, province: string): string[] {
  const key = findAreaName(table.keys(), province)
  return key ? [...table.get(key)!.keys()] : []
}

/** County names of a city of a province, empty when either is not chosen or not in the table. */
export function countiesOf(table: RegionTable, province: string, city: string): string[] {
  const provinceKey = findAreaName(table.keys(), province)
  const cities = provinceKey ? table.get(provinceKey)! : undefined
  const cityKey = cities ? findAreaName(cities.keys(), city) : undefined
  return cityKey ? [...cities!.get(cityKey)!] : []
}
