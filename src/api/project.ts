import { $request } from '@/app/request'
import type { PagedData } from '@/types/envelope'
import type { BoundOrder, OrderBindRequest, ProjectRecord, PublishReply, PublishRequest, WorkerProjectItem, WorkerProjectsQuery } from '@/types/project'
import type { CallOptions } from './options'

export const publishPath = '/project/v1/custom/publish'
export const confirmOrderBindPath = '/project/v1/custom/confirm'
export const workerProjectsPath = '/project/v1/worker/projects'

/** An order id as it goes into a path: ids from routes are outside text. */
function idSegment(id: number | string): string {
  return encodeURIComponent(String(id))
}

/** The owner's view of an own order. */
export function customProjectPath(id: number | string): string {
  return `/project/v1/custom/project/${idSegment(id)}`
}

/** A writer's view of an order the writer signed up for, was offered or works on. */
export function workerProjectPath(id: number | string): string {
  return `/project/v1/worker/project/${idSegment(id)}`
}

/** Publishes a requirement; the reply names the new order. */
export function publishProject(request: PublishRequest, options: CallOptions = {}): Promise<PublishReply> {
  return $request<PublishReply>({ ...options, url: publishPath, type: 'POST', data: { ...request } })
}

export function getCustomProject(id: number | string, options: CallOptions = {}): Promise<ProjectRecord> {
  return $request<ProjectRecord>({ ...options, url: customProjectPath(id) })
}

export function getWorkerProject(id: number | string, options: CallOptions = {}): Promise<ProjectRecord> {
  return $request<ProjectRecord>({ ...options, url: workerProjectPath(id) })
}

export const cancelProjectPath = (id: number | string): string => `${customProjectPath(id)}/cancel`
export const acceptProjectPath = (id: number | string): string => `${customProjectPath(id)}/accept`
export const evaluateProjectPath = (id: number | string): string => `${customProjectPath(id)}/evaluate`
export const cancelEnrollPath = (id: number | string): string => `${workerProjectPath(id)}/cancel_enroll`

/** The body of POST ".../custom/project/{id}/evaluate". */
export interface EvaluationRequest {
  id: number
  evaluate: string
  /** 1 to 5. */
  score: number
}

/** The owner cancels an order being evaluated or awaiting payment, with one of `cancelOrderOption`. */
export function cancelProject(id: number | string, cancelReason: string, options: CallOptions = {}): Promise<unknown> {
  return $request({ ...options, url: cancelProjectPath(id), type: 'POST', data: { cancelReason } })
}

/** The owner accepts the delivered documents. */
export function acceptProject(id: number | string, options: CallOptions = {}): Promise<unknown> {
  return $request({ ...options, url: acceptProjectPath(id), type: 'POST' })
}

export function evaluateProject(id: number | string, request: EvaluationRequest, options: CallOptions = {}): Promise<unknown> {
  return $request({ ...options, url: evaluateProjectPath(id), type: 'POST', data: { ...request } })
}

/** The order hall: open orders the writer may evaluate and the writer's own in production. */
export function getWorkerProjects(query: WorkerProjectsQuery, options: CallOptions = {}): Promise<PagedData<WorkerProjectItem>> {
  return $request<PagedData<WorkerProjectItem>>({ ...options, url: workerProjectsPath, data: { ...query } })
}

/** A writer withdraws the sign-up for an order. */
export function cancelEnroll(id: number | string, options: CallOptions = {}): Promise<unknown> {
  return $request({ ...options, url: cancelEnrollPath(id), type: 'POST' })
}

/** Binds a shared order to the signed-in client; the reply is the order as bound. */
export function confirmOrderBind(projectId: number | string, options: CallOptions = {}): Promise<BoundOrder> {
  const request: OrderBindRequest = { projectId }
  return $request<BoundOrder>({ ...options, url: confirmOrderBindPath, type: 'POST', data: { ...request } })
}
