/*
 * Pins down version ordering and the choice of store link, both pure functions of their arguments.
 * The version rows give the expected sign together with the rule behind it, and the brand rows
 * cover letter case and the fallback link.
 */
import { describe, expect, it } from 'vitest'
import { compareVersion, getMarketUrl } from '@/utils/appUpdate'

describe('compareVersion', () => {
  // Positions are compared from the left until two numbers differ. For '2.x.1' against '2.5.0' the
  // middle pair is skipped because x has no digits, and then 1 against 0 gives 1.
  it.each([
    { a: '2.0.10', b: '2.0.3', want: 1, why: 'parts compare as numbers, not texts' },
    { a: '2.0.3', b: '2.0.10', want: -1, why: 'lower as a number' },
    { a: '2.0', b: '2.0.0', want: 0, why: 'a missing part counts as 0' },
    { a: '2.0.3', b: '2.0.3', want: 0, why: 'equal' },
    { a: '2.0.2', b: '2.0.3', want: -1, why: 'lower' },
    { a: '3', b: '2.9.9', want: 1, why: 'the first differing position decides' },
    { a: '2.1.0', b: '2.0.9', want: 1, why: 'an earlier position outweighs later ones' },
    { a: '2.0.3b', b: '2.0.3', want: 0, why: 'leading digits count' },
    { a: '2.x.1', b: '2.5.0', want: 1, why: 'a part without digits equals any part' },
    { a: '2.0.1', b: '2.0', want: 1, why: 'a longer version with a non-zero tail is higher' },
  ])('$a against $b gives $want ($why)', ({ a, b, want }) => {
    expect(compareVersion(a, b)).toBe(want)
  })
})

describe('getMarketUrl', () => {
  const id = 'com.lanqihome.dizar'
  // Brands are lowercased before the lookup, so 'iQOO' matches 'iqoo'. The oppo and realme link
  // names its parameter packagename instead of id, and unlisted or empty brands fall through to
  // the generic market link.
  it.each([
    { brand: 'huawei', want: `appmarket://details?id=${id}` },
    { brand: 'Honor', want: `appmarket://details?id=${id}` },
    { brand: 'HONOR', want: `appmarket://details?id=${id}` },
    { brand: 'xiaomi', want: `mimarket://details?id=${id}` },
    { brand: 'Redmi', want: `mimarket://details?id=${id}` },
    { brand: 'oppo', want: `oppomarket://details?packagename=${id}` },
    { brand: 'realme', want: `oppomarket://details?packagename=${id}` },
    { brand: 'vivo', want: `vivomarket://details?id=${id}` },
    { brand: 'iQOO', want: `vivomarket://details?id=${id}` },
    { brand: 'samsung', want: `market://details?id=${id}` },
    { brand: 'apple', want: `market://details?id=${id}` },
    { brand: '', want: `market://details?id=${id}` },
  ])('brand "$brand" gets $want', ({ brand, want }) => {
    expect(getMarketUrl(id, brand)).toBe(want)
  })
})
