import type { FastifyInstance } from 'fastify'
import { progressTaskKeys, type ProgressTaskKey } from '../../src/types/account-task'
import { isRecord } from '../api/body'
import { ApiFailure, invalidRequestMessage } from '../api/envelope'
import { route } from '../api/route'

function isProgressTaskKey(value: unknown): value is ProgressTaskKey {
  return progressTaskKeys.includes(value as ProgressTaskKey)
}

export function registerAccountTaskRoutes(api: FastifyInstance): void {
  route(api, 'POST', '/account/v1/account_task', { auth: true }, ({ signedIn, body, store, now }) => {
    const taskKey = isRecord(body) ? body.taskKey : undefined
    if (!isProgressTaskKey(taskKey)) throw new ApiFailure(400, invalidRequestMessage)
    store.accountTasks.report(signedIn.account.id, taskKey, now)
    return null
  })
}
