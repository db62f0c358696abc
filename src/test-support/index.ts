export { resetAppState } from './app-state'
export { type MountedScreen, type MountScreenOptions, mountScreen, mountShell } from './mount-screen'
