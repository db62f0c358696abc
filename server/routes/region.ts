import type { FastifyInstance } from 'fastify'
import type { RegionNode } from '../../src/types/region'
import { route } from '../api/route'
import { buildRegionTree, readDivisionTables } from '../region/tree'

let regionTree: RegionNode | undefined

/** Built once per process, when the first server registers its routes; no request changes it. */
function theRegionTree(): RegionNode {
  regionTree ??= buildRegionTree(readDivisionTables())
  return regionTree
}

export function registerRegionRoutes(api: FastifyInstance): void {
  const tree = theRegionTree()
  route(api, 'GET', '/agg/v1/region/tree', { auth: false }, (): RegionNode => tree)
}
