import { fileURLToPath } from 'node:url'
import { build } from 'vite'

const repositoryDir = fileURLToPath(new URL('..', import.meta.url))
const baselineDir = fileURLToPath(new URL('./baseline', import.meta.url))
const outputDir = fileURLToPath(new URL('./.build', import.meta.url))

export interface BuiltClients {
  appDir: string
  baselineDir: string
}

/** Builds the app with its own Vite config and the baseline page with the same Vite, each into bench/.build/. */
export async function buildClients(): Promise<BuiltClients> {
  const appDir = `${outputDir}/app`
  const baselineOut = `${outputDir}/baseline`
  await build({ root: repositoryDir, configFile: `${repositoryDir}/vite.config.ts`, logLevel: 'warn', build: { outDir: appDir, emptyOutDir: true } })
  await build({ root: baselineDir, configFile: `${baselineDir}/vite.config.ts`, logLevel: 'warn', build: { outDir: baselineOut, emptyOutDir: true } })
  return { appDir, baselineDir: baselineOut }
}
