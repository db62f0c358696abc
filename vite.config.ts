import { fileURLToPath, URL } from 'node:url'
import { defineConfig, type Plugin, type Rolldown } from 'vite'
import vue from '@vitejs/plugin-vue'
import components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'

/**
 * The package roots of the page table; each ships as one chunk, loaded when a
 * page of it first opens. The main package is the exception: its pages (the
 * tabs and the chat) ship one chunk each, so that the first tab loads no other.
 */
const packageRoots = [
  'pages',
  'pages-other',
  'pages-money',
  'pages-me',
  'pages-bid',
  'pages-home',
  'pages-notice',
  'pages-message',
  'pages-chat',
]
const mainPackage = 'pages'

const pageModule = /[\\/]src[\\/](pages[^\\/]*)[\\/](?:([^\\/]+)[\\/])?/

/** The chunk of a page module: its package, or its page folder in the main package; null for every other module. */
function packageChunk(moduleId: string): string | null {
  const match = pageModule.exec(moduleId)
  if (!match || !packageRoots.includes(match[1])) return null
  return match[1] === mainPackage && match[2] ? `${mainPackage}-main-${match[2]}` : match[1]
}

/**
 * Fails the build when the entry reaches a page module through static
 * imports: that page's whole chunk would load before the first screen, which
 * shows none of it. Pages open through the screen stack, which loads them.
 */
function noPageInEntry(): Plugin {
  return {
    name: 'quillora-no-page-in-entry',
    apply: 'build',
    generateBundle(_options, bundle) {
      const chunks = new Map<string, Rolldown.OutputChunk>()
      for (const output of Object.values(bundle)) if (output.type === 'chunk') chunks.set(output.fileName, output)
      const waiting = [...chunks.values()].filter((chunk) => chunk.isEntry)
      const reached = new Set(waiting.map((chunk) => chunk.fileName))
      for (let chunk = waiting.pop(); chunk; chunk = waiting.pop()) {
        const page = chunk.moduleIds.find((id) => pageModule.test(id))
        if (page) this.error(`the entry loads the page module ${page} (in ${chunk.fileName}) before the first screen; import it from no shared module`)
        for (const name of chunk.imports) {
          const next = chunks.get(name)
          if (next && !reached.has(name)) {
            reached.add(name)
            waiting.push(next)
          }
        }
      }
    },
  }
}

export default defineConfig({
  plugins: [
    vue(),
    noPageInEntry(),
    components({ dts: false, resolvers: [VantResolver()] }),
  ],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  server: {
    // The local API serves /api, /app, the uploads, the hosted pages, the
    // stand-in pay gateway and the instant-messaging sockets; the dev server
    // forwards to it.
    proxy: {
      '/api': 'http://127.0.0.1:8787',
      '/app': 'http://127.0.0.1:8787',
      '/files': 'http://127.0.0.1:8787',
      '/webview': 'http://127.0.0.1:8787',
      '/sandbox': 'http://127.0.0.1:8787',
      '/mws': { target: 'ws://127.0.0.1:8787', ws: true },
      '/aws': { target: 'ws://127.0.0.1:8787', ws: true },
    },
  },
  // public/static is served at /static, where the page table's icon paths point.
  publicDir: 'public',
  build: {
    outDir: 'dist',
    chunkSizeWarningLimit: 1024,
    rolldownOptions: {
      output: {
        codeSplitting: {
          // Shared widgets and helpers stay in their own chunks rather than
          // being pulled into the first package that imports them.
          includeDependenciesRecursively: false,
          groups: [{ name: packageChunk, debugName: 'package roots' }],
        },
        // Packages may import each other's modules; keep module order exact across chunks.
        strictExecutionOrder: true,
      },
    },
  },
})
