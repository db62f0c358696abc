import type { FastifyInstance } from 'fastify'
import { registerImRoutes } from '../im/routes'
import { registerAccountRoutes } from './account'
import { registerAccountTaskRoutes } from './account-task'
import { registerCaptchaRoutes } from './captcha'
import { registerHomeIndexRoutes } from './home-index'
import { registerLoginRoutes } from './login'
import { registerMessageGroupRoutes } from './messages-group'
import { registerNoticeRoutes } from './notices'
import { registerProfileRoutes } from './profile'
import { registerRegionRoutes } from './region'
import { registerUploadRoutes } from './upload'

/** One entry per path group ("/account", "/agg", "/project", ...), each in its own file. */
export const apiRouteGroups: ReadonlyArray<(api: FastifyInstance) => void> = [registerAccountRoutes, registerUploadRoutes, registerImRoutes, registerMessageGroupRoutes, registerProfileRoutes, registerLoginRoutes, registerCaptchaRoutes, registerRegionRoutes, registerAccountTaskRoutes, registerHomeIndexRoutes, registerNoticeRoutes]
