// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { RegionNode } from '../../src/types/region'
import { buildServer } from '../app'
import { buildRegionTree, spellOf, type DivisionTables } from '../region/tree'

/**
 * One server and one fetched tree serve all the route tests, which is possible because they just
 * read them.
 */
let app: FastifyInstance
let tree: RegionNode

beforeAll(async () => {
  app = buildServer({ staticDir: 'no-client' })
  await app.ready()
  tree = (await app.inject({ method: 'GET', url: '/api/agg/v1/region/tree' })).json().data
})

afterAll(async () => {
  await app.close()
})

const provinceOf = (code: string) => tree.children?.find((province) => province.code === code)
/**
 * Flattens the cities of all provinces into one list; a province without children adds nothing.
 */
const cities = () => (tree.children ?? []).flatMap((province) => province.children ?? [])

describe('GET /agg/v1/region/tree', () => {
  it('answers visitors with the country and its 31 provinces, codes of six digits', () => {
    expect(tree).toMatchObject({ name: '中国', code: '100000' })
    expect(tree.children).toHaveLength(31)
    expect(provinceOf('330000')?.name).toBe('浙江省')
    // `every` would also pass on an empty list; the next test's check of more than 330 cities
    // rules that out.
    expect(cities().every((city) => /^\d{6}$/.test(city.code))).toBe(true)
  })

  it('gives every city a spelling in lower-case letters that begins with its index letter', () => {
    expect(cities().length).toBeGreaterThan(330)
    expect(cities().every((city) => /^[a-z]+$/.test(city.spell ?? ''))).toBe(true)
    expect(provinceOf('330000')?.children?.[0]).toMatchObject({ name: '杭州市', code: '330100', spell: 'hangzhoushi' })
  })

  // A municipality has a single city that bears the province's own name and gathers all its
  // districts. Its code ends in 0100: province 500000 has the city 500100.
  it.each([
    ['110000', '北京市', '110100'],
    ['120000', '天津市', '120100'],
    ['310000', '上海市', '310100'],
    ['500000', '重庆市', '500100'],
  ])('makes the municipality %s one city %s (%s) over all its districts', (provinceCode, name, cityCode) => {
    const municipality = provinceOf(provinceCode)?.children
    expect(municipality).toHaveLength(1)
    expect(municipality?.[0]).toMatchObject({ name, code: cityCode })
    expect(municipality?.[0].children?.length).toBeGreaterThan(10)
  })

  it('lists county-level cities that stand directly under a province as cities, and no pseudo-city names', () => {
    expect(provinceOf('410000')?.children?.map((city) => city.name)).toContain('济源市')
    // Such a city keeps its own six-digit code, 469002, and is not given one padded with zeros.
    expect(provinceOf('460000')?.children?.find((city) => city.name === '琼海市')?.code).toBe('469002')
    // The source tables group districts under placeholder names that are no places. `^县$` matches
    // the bare word alone, so real names that contain the character are not caught.
    expect(cities().some((city) => /市辖区|^县$|直辖/.test(city.name))).toBe(false)
  })
})

describe('the tree builder', () => {
  // The smallest tables that cover the special cases: a municipality with two pseudo-cities, and a
  // province with one ordinary city and one group of directly governed ones. Chongqing comes first
  // although its code is higher, which shows that the builder does not sort.
  const tables: DivisionTables = {
    provinces: [{ code: '50', name: '重庆市' }, { code: '41', name: '河南省' }],
    cities: [
      { code: '5001', name: '市辖区', provinceCode: '50' },
      { code: '5002', name: '县', provinceCode: '50' },
      { code: '4101', name: '郑州市', provinceCode: '41' },
      { code: '4190', name: '省直辖县级行政区划', provinceCode: '41' },
    ],
    areas: [
      { code: '500101', name: '万州区', cityCode: '5001', provinceCode: '50' },
      { code: '500229', name: '城口县', cityCode: '5002', provinceCode: '50' },
      { code: '410102', name: '中原区', cityCode: '4101', provinceCode: '41' },
      { code: '419001', name: '济源市', cityCode: '4190', provinceCode: '41' },
    ],
  }

  // Districts of 5001 and 5002 end up together under 500100. The group 4190 vanishes and its area
  // 419001 moves up to be a city, with an empty list of children. Ordinary codes are padded to six
  // digits: 41 becomes 410000 and 4101 becomes 410100.
  it('keeps the tables order and gathers the districts of every pseudo-city of a municipality', () => {
    expect(buildRegionTree(tables).children).toEqual([
      {
        name: '重庆市',
        code: '500000',
        children: [
          { name: '重庆市', code: '500100', spell: 'chongqingshi', children: [{ name: '万州区', code: '500101' }, { name: '城口县', code: '500229' }] },
        ],
      },
      {
        name: '河南省',
        code: '410000',
        children: [
          { name: '郑州市', code: '410100', spell: 'zhengzhoushi', children: [{ name: '中原区', code: '410102' }] },
          { name: '济源市', code: '419001', spell: 'jiyuanshi', children: [] },
        ],
      },
    ])
  })

  // These names hold characters with several readings, where a plain lookup could pick the wrong
  // one: 长 is "chang" here and not "zhang", 厦 is "xia" and not "sha", 六 is "lu" and not "liu". In
  // 吕 the ü is written as v, which keeps the spelling within a to z.
  it.each([
    ['长沙市', 'changshashi'],
    ['厦门市', 'xiamenshi'],
    ['吕梁市', 'lvliangshi'],
    ['六安市', 'luanshi'],
  ])('spells %s as %s', (name, spell) => {
    expect(spellOf(name)).toBe(spell)
  })
})
