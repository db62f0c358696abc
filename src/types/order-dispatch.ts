import type { ProjectType } from './project'

/** The order an event of the order-dispatch stream recommends. */
export interface OrderComingProject {
  id: number
  projectType: ProjectType
  title: string
  /** "yyyy-MM-dd hh:mm:ss". */
  expectDeliverTime: string
}

/** The client who published the recommended order. */
export interface OrderComingAccount {
  /** A picture address; empty when the client has none. */
  avatar: string
  name: string
}

/** The stream was ended by the server for time-out; the client opens it again. */
export const streamTimeoutCode = 504

/**
 * One event of the order-dispatch stream (POST "/api/sse/project/accept"), the
 * JSON data of an "event:message" or "event:error" event. An event with
 * neither the time-out code nor a project has no effect.
 */
export interface OrderComingEvent {
  code?: number
  project?: OrderComingProject
  account?: OrderComingAccount
}
