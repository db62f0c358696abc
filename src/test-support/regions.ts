import type { RegionNode } from '@/types/region'

/** A small country tree: Beijing with its one city, Zhejiang with Hangzhou and Ningbo; `moreProvinces` stand after them. */
export function regionTreeFixture(...moreProvinces: RegionNode[]): RegionNode {
  return {
    name: '中国',
    code: '100000',
    children: [
      { name: '北京市', code: '110000', children: [{ name: '北京市', code: '110100', spell: 'beijingshi' }] },
      {
        name: '浙江省',
        code: '330000',
        children: [
          { name: '杭州市', code: '330100', spell: 'hangzhoushi' },
          { name: '宁波市', code: '330200', spell: 'ningboshi' },
        ],
      },
      ...moreProvinces,
    ],
  }
}
