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

/**
 * A page's `on-first-use/` folder holds what it fetches only once needed (a
 * seldom shown pop-up, a widget mounted once the first screen is idle),
 * through dynamic imports. Each file or folder in it ships as a chunk of its
 * own beside the page's, which the page's own chunk would otherwise take in.
 */
const onFirstUse = /[\\/]on-first-use[\\/]([^\\/.]+)/

/** The chunk of a page module: its package, or its page folder in the main package; null for every other module. */
function packageChunk(moduleId: string): string | null {
  const match = pageModule.exec(moduleId)
  if (!match || !packageRoots.includes(match[1])) return null
  const chunk = match[1] === mainPackage && match[2] ? `${mainPackage}-main-${match[2]}` : match[1]
  const later = onFirstUse.exec(moduleId)
  return later ? `${chunk}-${later[1]}` : chunk
}

function chunksOf(bundle: Rolldown.OutputBundle): Map<string, Rolldown.OutputChunk> {
  const chunks = new Map<string, Rolldown.OutputChunk>()
  for (const output of Object.values(bundle)) if (output.type === 'chunk') chunks.set(output.fileName, output)
  return chunks
}

/** The chunks `roots` load through static imports, themselves included, leaving out those in `known`. */
function staticallyReached(chunks: Map<string, Rolldown.OutputChunk>, roots: Rolldown.OutputChunk[], known = new Set<string>()): Rolldown.OutputChunk[] {
  const reached = new Map<string, Rolldown.OutputChunk>()
  const waiting = roots.filter((root) => !known.has(root.fileName))
  for (let chunk = waiting.pop(); chunk; chunk = waiting.pop()) {
    if (reached.has(chunk.fileName)) continue
    reached.set(chunk.fileName, chunk)
    for (const name of chunk.imports) {
      const next = chunks.get(name)
      if (next && !known.has(name) && !reached.has(name)) waiting.push(next)
    }
  }
  return [...reached.values()]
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
      const chunks = chunksOf(bundle)
      for (const chunk of staticallyReached(chunks, [...chunks.values()].filter((entry) => entry.isEntry))) {
        const page = chunk.moduleIds.find((id) => pageModule.test(id))
        if (page) this.error(`the entry loads the page module ${page} (in ${chunk.fileName}) before the first screen; import it from no shared module`)
      }
    },
  }
}

/** The app's entry page (`appConfig.entryPage`): its route and its screen file. */
const entryRoute = 'pages/home/index'
const entryScreenFile = `/src/${entryRoute}.vue`

/**
 * The script that preloads the entry page's files while the entry loads, when
 * the address opens that page (no route in the hash, or its own): a start at
 * another page would only fetch files its first screen does not show.
 */
function entryScreenPreloader(scripts: string[], styles: string[]): string {
  const links = JSON.stringify([...scripts.map((href) => ['modulepreload', href]), ...styles.map((href) => ['preload', href])])
  return `(function () {
  var address = location.hash.replace(/^#/, '');
  if (address.charAt(0) === '/' && address.split('?')[0] !== '/${entryRoute}') return;
  ${links}.forEach(function (link) {
    var element = document.createElement('link');
    element.rel = link[0];
    if (link[0] === 'preload') element.as = 'style';
    element.crossOrigin = '';
    element.href = link[1];
    document.head.appendChild(element);
  });
})();`
}

/**
 * Adds to `index.html` a preload of the entry page's chunk, the chunks it
 * imports and its stylesheets (as style preloads, so that they do not hold
 * the first paint), so that they load beside the entry instead of after it
 * has run and asked the screen stack for its first page.
 */
function preloadEntryScreen(): Plugin {
  let base = '/'
  return {
    name: 'quillora-preload-entry-screen',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (!bundle) return []
        const chunks = chunksOf(bundle)
        const inEntry = new Set(staticallyReached(chunks, [...chunks.values()].filter((chunk) => chunk.isEntry)).map((chunk) => chunk.fileName))
        const screen = [...chunks.values()].find((chunk) => chunk.facadeModuleId?.endsWith(entryScreenFile))
        if (!screen) this.error(`no chunk holds the entry page ${entryScreenFile}`)
        const screenChunks = staticallyReached(chunks, [screen], inEntry)
        const scripts = screenChunks.map((chunk) => chunk.fileName)
        const styles = new Set(screenChunks.flatMap((chunk) => [...(chunk.viteMetadata?.importedCss ?? [])]))
        const href = (file: string) => `${base}${file}`
        return [{ tag: 'script', children: entryScreenPreloader(scripts.map(href), [...styles].map(href)), injectTo: 'head-prepend' }]
      },
    },
  }
}

export default defineConfig({
  plugins: [
    vue(),
    noPageInEntry(),
    preloadEntryScreen(),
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
