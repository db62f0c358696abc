import type { FastifyInstance } from 'fastify'
import type { DeviceBinding } from '../../src/types/account'
import type { UserRecord } from '../../src/types/user'
import type { WriterLevelTable } from '../../src/types/writer-level'
import { isRecord } from '../api/body'
import { ApiFailure, invalidRequestMessage } from '../api/envelope'
import { route } from '../api/route'
import { writerLevels } from '../store/writer-levels'

const textOrNull = (value: unknown): boolean => value === null || value === undefined || typeof value === 'string'

function assertDeviceBinding(body: unknown): asserts body is DeviceBinding {
  const valid =
    isRecord(body) &&
    typeof body.clientId === 'string' &&
    body.clientId !== '' &&
    [body.system, body.deviceModel, body.oaId, body.idfa].every(textOrNull)
  if (!valid) throw new ApiFailure(400, invalidRequestMessage)
}

export function registerAccountRoutes(api: FastifyInstance): void {
  route(api, 'GET', '/account/v1/login_userinfo', { auth: true }, ({ signedIn }): UserRecord =>
    structuredClone(signedIn.account.profile),
  )

  // Visitors load the table too: pages show level badges before anyone signs in.
  route(api, 'GET', '/account/v1/account_writer_levels', { auth: false }, (): WriterLevelTable => ({
    list: structuredClone([...writerLevels]),
  }))

  // The server keeps no push service; a binding is checked and accepted.
  route(api, 'POST', '/account/v1/bind_account_device', { auth: true }, ({ body }) => {
    assertDeviceBinding(body)
    return null
  })

  route(api, 'POST', '/account/v1/daily_login', { auth: true }, ({ body }) => {
    if (!isRecord(body) || !Number.isInteger(body.scenes)) throw new ApiFailure(400, invalidRequestMessage)
    return null
  })
}
