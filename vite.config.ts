import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'

/** The package roots of the page table; each ships as one chunk, loaded when a page of it first opens. */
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

/** The package a module belongs to: the folder under src/ that holds it, when that is a package root. */
function packageChunk(moduleId: string): string | null {
  const match = /[\\/]src[\\/](pages[^\\/]*)[\\/]/.exec(moduleId)
  return match && packageRoots.includes(match[1]) ? match[1] : null
}

export default defineConfig({
  plugins: [
    vue(),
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
