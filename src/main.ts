import { createApp } from 'vue'
import { appConfig, tabBarItems } from '@/app/app-config'
import { apiUrl } from '@/app/config'
import { onLaunch } from '@/app/launch'
import { installShareMixin } from '@/app/mixins/share-mixin'
import { addressOfHash, formatStackUrl, linkStackToBrowser, openFirstPages, ScreenStack, startsAtEntryPage } from '@/app/stack'
import { whenIdleAfterFirstPaint } from '@/app/stack/idle-preload'
import { screenFiles } from '@/app/stack/screen-files'
import { requestHomeFeedEarly } from '@/features/home-feed/early-feed'
import { installPlatform, platform } from '@/platform'
import { createWebPlatform } from '@/platform/web'
import App from './App.vue'

const stack = new ScreenStack(screenFiles)
installPlatform(createWebPlatform({ stack, payGatewayOrigin: apiUrl }))

// The address is read once the platform has taken the launch query's token out of it, and before the stack starts rewriting it.
const startAddress = addressOfHash(window.location.hash)

// Every page offers the default share card unless it registers its own.
installShareMixin(stack)

createApp(App, { stack, client: platform.system.getSystemInfo().uniPlatform }).mount('#app')
linkStackToBrowser(stack, window)

// The app start routine (session, flags, push, instant messaging) runs here, before the entry page opens.
onLaunch({ query: platform.system.getLaunchQuery() })

const entryUrl = formatStackUrl(appConfig.entryPage)
// The entry page is the home tab: its feed leaves beside the tab's code, not once the tab has mounted.
if (startsAtEntryPage(entryUrl, startAddress)) void requestHomeFeedEarly()

void openFirstPages(stack, entryUrl, startAddress)

// The tab screens' code is fetched once the first screen has painted, so that every tab opens offline too.
whenIdleAfterFirstPaint(window, () => {
  for (const item of tabBarItems) void stack.preload(item.route)
})
