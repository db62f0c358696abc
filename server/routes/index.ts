import type { FastifyInstance } from 'fastify'
import { registerAccountRoutes } from './account'

/** One entry per path group ("/account", "/agg", "/project", ...), each in its own file. */
export const apiRouteGroups: ReadonlyArray<(api: FastifyInstance) => void> = [registerAccountRoutes]
