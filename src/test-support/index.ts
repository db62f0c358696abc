export { resetAppState } from './app-state'
export { type MountedScreen, type MountScreenOptions, mountScreen, mountShell } from './mount-screen'
export { apiPath, call, envelope, prepareClientTest, requestsTo, sentCalls } from './replies'
export { type Outcome, settle } from './settle'
