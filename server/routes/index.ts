import type { FastifyInstance } from 'fastify'
import { registerImRoutes } from '../im/routes'
import { registerAccountRoutes } from './account'
import { registerAccountTaskRoutes } from './account-task'
import { registerCaptchaRoutes } from './captcha'
import { registerCouponRoutes } from './coupons'
import { registerFinanceRoutes } from './finance'
import { registerHomeIndexRoutes } from './home-index'
import { registerLoginRoutes } from './login'
import { registerMessageGroupRoutes } from './messages-group'
import { registerNoticeRoutes } from './notices'
import { registerProfileRoutes } from './profile'
import { registerRegionRoutes } from './region'
import { registerUploadRoutes } from './upload'

/**
 * The endpoint groups under "/api", one file per subject or path group, one
 * line each: a new group is its file and its line here. Groups keep no state;
 * they read the store of the call.
 */
export const apiRouteGroups: ReadonlyArray<(api: FastifyInstance) => void> = [
  registerLoginRoutes,
  registerCaptchaRoutes,
  registerAccountRoutes,
  registerProfileRoutes,
  registerAccountTaskRoutes,
  registerCouponRoutes,
  registerFinanceRoutes,
  registerUploadRoutes,
  registerRegionRoutes,
  registerHomeIndexRoutes,
  registerNoticeRoutes,
  registerMessageGroupRoutes,
  registerImRoutes,
]
