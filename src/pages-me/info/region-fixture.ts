import type { RegionNode } from '@/types/region'

/** A small tree out of code order: a province with a city without districts, and a province without cities. */
export const regionFixture: RegionNode[] = [
  {
    name: '浙江省',
    code: '330000',
    children: [
      { name: '宁波市', code: '330200', children: [{ name: '海曙区', code: '330203' }] },
      {
        name: '杭州市',
        code: '330100',
        children: [
          { name: '西湖区', code: '330106' },
          { name: '上城区', code: '330102' },
        ],
      },
    ],
  },
  { name: '台湾省', code: '710000', children: [] },
  {
    name: '江苏省',
    code: '320000',
    children: [
      { name: '无锡市', code: '320200' },
      { name: '南京市', code: '320100', children: [{ name: '玄武区', code: '320102' }] },
    ],
  },
]
