import type { FastifyInstance } from 'fastify'
import type { UserRecord } from '../../src/types/user'
import { route } from '../api/route'

export function registerAccountRoutes(api: FastifyInstance): void {
  route(api, 'GET', '/account/v1/login_userinfo', { auth: true }, ({ signedIn }): UserRecord =>
    structuredClone(signedIn.account.profile),
  )
}
