import type { FastifyInstance } from 'fastify'
import { registerImRoutes } from '../im/routes'
import { registerAccountRoutes } from './account'
import { registerAccountProfileRoutes } from './account-profile'
import { registerAccountSafetyRoutes } from './account-safety'
import { registerAccountTaskRoutes } from './account-task'
import { registerAppVersionRoutes } from './app-version'
import { registerApplyRecordRoutes } from './apply-records'
import { registerAttachmentRoutes } from './attachment'
import { registerBankCardRoutes } from './bank-cards'
import { registerBonusCurrencyRoutes } from './bonus-currency'
import { registerBusinessCardRoutes } from './business-card'
import { registerCaptchaRoutes } from './captcha'
import { registerCertificationRoutes } from './certification'
import { registerFavouriteRoutes } from './favourites'
import { registerContentNoticeRoutes } from './content-notices'
import { registerCouponRoutes } from './coupons'
import { registerCustomSuggestRoutes } from './custom-suggest'
import { registerHelpCentreRoutes } from './help-centre'
import { registerFinanceRoutes } from './finance'
import { registerHomeIndexRoutes } from './home-index'
import { registerInterestTenderRoutes } from './interest-tenders'
import { registerLoginRoutes } from './login'
import { registerMessageRoutes } from './messages'
import { registerMessageGroupRoutes } from './messages-group'
import { registerNoticeRoutes } from './notices'
import { registerOrderBindingRoutes } from './order-binding'
import { registerPaymentRoutes } from './payments'
import { registerProfileRoutes } from './profile'
import { registerProjectDetailRoutes } from './project-detail'
import { registerProjectListRoutes } from './project-lists'
import { registerProjectPublishRoutes } from './project-publish'
import { registerReferralRoutes } from './referral'
import { registerRegionRoutes } from './region'
import { registerTenderFileRoutes } from './tender-files'
import { registerUploadRoutes } from './upload'
import { registerWriterHallRoutes } from './writer-hall'
import { registerWriterProjectRoutes } from './writer-project'
import { registerDispatchStreamRoutes } from '../stream/routes'

/**
 * The endpoint groups under "/api", one file per subject or path group, one
 * line each: a new group is its file and its line here. Groups keep no state;
 * they read the store of the call.
 */
export const apiRouteGroups: ReadonlyArray<(api: FastifyInstance) => void> = [
  registerLoginRoutes,
  registerCaptchaRoutes,
  registerAccountRoutes,
  registerAccountSafetyRoutes,
  registerAccountProfileRoutes,
  registerProfileRoutes,
  registerAccountTaskRoutes,
  registerBonusCurrencyRoutes,
  registerCouponRoutes,
  registerPaymentRoutes,
  registerFinanceRoutes,
  registerBankCardRoutes,
  registerReferralRoutes,
  registerUploadRoutes,
  registerAttachmentRoutes,
  registerRegionRoutes,
  registerHomeIndexRoutes,
  registerNoticeRoutes,
  registerFavouriteRoutes,
  registerInterestTenderRoutes,
  registerContentNoticeRoutes,
  registerProjectPublishRoutes,
  registerProjectDetailRoutes,
  registerProjectListRoutes,
  registerWriterHallRoutes,
  registerWriterProjectRoutes,
  registerTenderFileRoutes,
  registerDispatchStreamRoutes,
  registerOrderBindingRoutes,
  registerMessageGroupRoutes,
  registerMessageRoutes,
  registerImRoutes,
  registerHelpCentreRoutes,
  registerCustomSuggestRoutes,
  registerAppVersionRoutes,
  registerCertificationRoutes,
  registerApplyRecordRoutes,
  registerBusinessCardRoutes,
]
