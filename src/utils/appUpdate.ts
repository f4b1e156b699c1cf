/** Store links by phone brand, in lower case; any other brand gets the generic market link. */
const MARKETS: Array<[string[], string]> = [
  [['huawei', 'honor'], 'appmarket://details?id='],
  [['xiaomi', 'redmi'], 'mimarket://details?id='],
  [['oppo', 'realme'], 'oppomarket://details?packagename='],
  [['vivo', 'iqoo'], 'vivomarket://details?id='],
]

/** The generic store link of a package. */
export function genericMarketUrl(packageId: string): string {
  return `market://details?id=${packageId}`
}

/** The app-store link for a package on a phone of the given brand (any letter case). */
export function getMarketUrl(packageId: string, brand: string): string {
  const b = String(brand ?? '').toLowerCase()
  const market = MARKETS.find(([brands]) => brands.includes(b))
  return market ? `${market[1]}${packageId}` : genericMarketUrl(packageId)
}

/** The leading digits of a version part as a number; undefined when it has none. */
function partNumber(part: string | undefined): number | undefined {
  if (part === undefined) return 0
  const m = /^\d+/.exec(part)
  return m ? Number(m[0]) : undefined
}

/** 1 when the first dotted version is higher, -1 when lower, 0 when equal. */
export function compareVersion(first: string, second: string): number {
  const a = String(first ?? '').split('.')
  const b = String(second ?? '').split('.')
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const x = partNumber(a[i])
    const y = partNumber(b[i])
    // A part without leading digits compares as equal to any part.
    if (x === undefined || y === undefined || x === y) continue
    return x > y ? 1 : -1
  }
  return 0
}
