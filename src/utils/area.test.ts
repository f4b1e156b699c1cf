/*
 * Tests the region table on a small hand-made area list first and then on the packaged data. The
 * small list holds two municipalities and one ordinary province, enough to check ordering, the
 * merged county group and lookup by short name. The last case goes through the cached loader.
 */
import { describe, expect, it } from 'vitest'
import { buildRegionTable, citiesOf, countiesOf, findAreaName, loadRegionTable, type AreaList } from '@/utils/area'

const small: AreaList = {
  province_list: { '510000': '四川省', '110000': '北京市', '500000': '重庆市' },
  city_list: { '510700': '绵阳市', '510100': '成都市', '110100': '北京市', '500100': '重庆市', '500200': '县' },
  county_list: { '510703': '涪城区', '510704': '游仙区', '510104': '锦江区', '110101': '东城区', '500101': '万州区', '500229': '城口县' },
}

describe('region table', () => {
  it('orders provinces, cities and counties by their codes', () => {
    const t = buildRegionTable(small)
    expect([...t.keys()]).toEqual(['北京市', '重庆市', '四川省'])
    expect(citiesOf(t, '四川省')).toEqual(['成都市', '绵阳市'])
    expect(countiesOf(t, '四川省', '绵阳市')).toEqual(['涪城区', '游仙区'])
  })

  it('puts a municipality’s districts and counties under one city named like it', () => {
    const t = buildRegionTable(small)
    expect(citiesOf(t, '北京市')).toEqual(['北京市'])
    expect(citiesOf(t, '重庆市')).toEqual(['重庆市'])
    // 500101 is filed under prefix 5001 and 500229 under 5002. Both prefixes point to the same
    // county array, so the county lands after the district and no city named 县 appears.
    expect(countiesOf(t, '重庆市', '重庆市')).toEqual(['万州区', '城口县'])
  })

  it.each([
    { name: 'an unknown province', province: '火星省', city: '', cities: 0 },
    { name: 'a province of blanks', province: '  ', city: '', cities: 0 },
    { name: 'a short province name', province: '四川', city: '', cities: 2 },
  ])('offers cities for $name', ({ province, cities }) => {
    // '四川' finds its two cities because a single province begins with it; blanks trim to nothing
    // and match no province.
    expect(citiesOf(buildRegionTable(small), province)).toHaveLength(cities)
  })

  it.each([
    { names: ['四川省', '北京市'], name: '四川省', found: '四川省' },
    { names: ['四川省', '北京市'], name: ' 四川 ', found: '四川省' },
    { names: ['海南省', '海口市', '海北藏族自治州'], name: '海', found: undefined },
    { names: ['北京市'], name: '', found: undefined },
    { names: ['北京市'], name: '天津', found: undefined },
  ])('findAreaName($name) → $found', ({ names, name, found }) => {
    // A prefix has to be unique: '海' begins all three names in its row, so the result is undefined
    // and not the first match.
    expect(findAreaName(names, name)).toBe(found)
  })

  it('the real table loads once and holds the municipalities as their own city', async () => {
    const t = await loadRegionTable()
    // Identity is checked, not equality, because the loader keeps one promise and a second call
    // must not build another table.
    expect(await loadRegionTable()).toBe(t)
    expect(t.size).toBe(34)
    for (const m of ['北京市', '天津市', '上海市', '重庆市']) expect(citiesOf(t, m)).toEqual([m])
    // The expected names mix a district with counties from the merged group, and arrayContaining
    // leaves the order and the other names open.
    expect(countiesOf(t, '重庆市', '重庆市')).toEqual(expect.arrayContaining(['渝中区', '城口县', '彭水苗族土家族自治县']))
    expect(citiesOf(t, '内蒙古自治区')).toContain('阿拉善盟')
  })
})
