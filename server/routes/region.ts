/*
 * Answers the region tree without a sign-in; the tree is obtained once at registration, and each
 * request returns that object.
 */
import type { FastifyInstance } from 'fastify'
import type { RegionNode } from '../../src/types/region'
import { route } from '../api/route'
import { theRegionTree } from '../region/tree'

export function registerRegionRoutes(api: FastifyInstance): void {
  const tree = theRegionTree()
  route(api, 'GET', '/agg/v1/region/tree', { auth: false }, (): RegionNode => tree)
}
