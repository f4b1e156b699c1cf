import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath, URL } from 'node:url'
import { brotliCompressSync, constants as zlib } from 'node:zlib'
import { defineConfig, type HtmlTagDescriptor, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { documentStartScript, inlineIcon, tabIcons } from './scripts/bootFrame.ts'
import { COMPRESSIBLE } from './server/brotli.ts'
import { findPage, OPENING_ROUTES } from './src/pages.ts'
import type { StartFiles } from './src/platform/loader.ts'
import { WRITTEN_STYLES_ID } from './src/platform/writtenStyles.ts'

/** The app module that the small entry imports once it has sent the opening page's first calls. */
const APP_MODULE = '/src/app.ts'
/** The modal dialog's module, which a first screen that opens a modal at once loads with its page. */
const MODAL_MODULE = '/src/platform/ui/vantDialog.ts'
/** Where the build notes how often each of its rewrites of the tools' output matched (the built-output test reads it). */
export const REWRITES_FILE = '.vite/rewrites.json'

/**
 * How often each rewrite of this build matched: the rewrites work on the tools' output by
 * pattern, so a pattern that stops matching after a tool's update is seen in the built-output
 * test rather than in a slower first paint.
 */
const rewrites: Record<string, number> = {}
const matched = (name: string, n = 1) => {
  rewrites[name] = (rewrites[name] ?? 0) + n
}

type Bundle = NonNullable<Parameters<Extract<NonNullable<Plugin['transformIndexHtml']>, { handler: unknown }>['handler']>[1]['bundle']>

/** The chunk that holds the app module, with what the start-up shares with it. */
const holdsApp = (c: { moduleIds: readonly string[] }) => c.moduleIds.some((id) => id.endsWith(APP_MODULE))

function chunksOf(bundle: Bundle) {
  return Object.values(bundle).flatMap((c) => (c.type === 'chunk' ? [c] : []))
}

/** The files a chunk needs with its static imports, the entry left out: scripts and style sheets. */
function closure(bundle: Bundle, fileName: string) {
  const chunks = chunksOf(bundle)
  const js = new Set<string>()
  const css = new Set<string>()
  const visit = (name: string) => {
    const chunk = chunks.find((c) => c.fileName === name)
    if (!chunk || chunk.isEntry || js.has(name)) return
    js.add(name)
    for (const f of chunk.viteMetadata?.importedCss ?? []) css.add(f)
    for (const dep of chunk.imports) visit(dep)
  }
  visit(fileName)
  return { js, css }
}

/** The scripts and style sheets of an opening route's page, with the refresh widget its frame loads first where it has pull-down. */
function openingPage(bundle: Bundle, route: string) {
  const chunks = chunksOf(bundle)
  const page = chunks.find((c) => c.facadeModuleId?.endsWith(`/src/${route}.vue`))
  if (!page) return undefined
  const { js, css } = closure(bundle, page.fileName)
  const refresh = chunks.find((c) => c.facadeModuleId?.endsWith('/src/platform/pullRefresh.ts'))
  if (findPage(route)?.refresh && refresh) {
    const more = closure(bundle, refresh.fileName)
    for (const f of more.js) js.add(f)
    for (const f of more.css) css.add(f)
  }
  return { js, css }
}

/**
 * The style sheets written into the page: the app chunk's, so the app's frame paints without a
 * request, and the opening pages', so their first screens need no request for styles either
 * (a few kilobytes, against one request each on the first screen's busiest moment).
 */
function appCss(bundle: Bundle): Set<string> {
  const app = chunksOf(bundle).find(holdsApp)
  const css = app ? closure(bundle, app.fileName).css : new Set<string>()
  for (const route of OPENING_ROUTES) for (const f of openingPage(bundle, route)?.css ?? []) css.add(f)
  return css
}

/**
 * Replaces the document's module script with the start script (src/documentStart.ts), built
 * from the app's modules and written at the top of the head: it sends the opening route's first
 * calls where that route's row says so, asks at once for the app's code, in parallel (the entry with its imports and the app
 * chunk on every start; for an opening route its page chunk with its imports and styles; the
 * modal's where the page opens one at once), draws the frame and runs the entry once the
 * document has painted it, so no script can hold back the first paint.
 */
function documentStart(): Plugin {
  const icons = tabIcons()
  return {
    name: 'document-start',
    apply: 'build',
    buildStart() {
      for (const key of Object.keys(rewrites)) delete rewrites[key]
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, ctx) {
        const bundle = ctx.bundle
        if (!bundle) return
        const chunks = chunksOf(bundle)
        const entry = chunks.find((c) => c.isEntry)
        const app = chunks.find(holdsApp)
        if (!entry) throw new Error('the build has no entry chunk')
        const inlined = appCss(bundle)
        const start = new Set<string>()
        for (const dep of entry.imports) for (const f of closure(bundle, dep).js) start.add(f)
        if (app) for (const f of closure(bundle, app.fileName).js) start.add(f)
        // The largest file first: it takes the connection the document came on, which needs no new handshake and so
        // brings the longest download in soonest. Then the entry and what it imports, then the app's other files, largest first.
        const size = (f: string) => chunks.find((c) => c.fileName === f)?.code.length ?? 0
        const early = new Set(entry.imports.flatMap((dep) => [...closure(bundle, dep).js]))
        const bySize = [...start].sort((a, b) => size(b) - size(a))
        const rest = bySize.slice(1).sort((a, b) => Number(early.has(b)) - Number(early.has(a)))
        const beyondStart = (files: { js: Set<string>; css: Set<string> }) => [
          ...[...files.js].filter((f) => !start.has(f)),
          ...[...files.css].filter((f) => !inlined.has(f)),
        ]
        const pages: Record<string, string[]> = {}
        for (const route of OPENING_ROUTES) {
          const page = openingPage(bundle, route)
          if (page) pages[route] = beyondStart(page)
        }
        const modal = chunks.find((c) => c.moduleIds.some((id) => id.endsWith(MODAL_MODULE)))
        const files: StartFiles = {
          entry: entry.fileName,
          start: [...bySize.slice(0, 1), entry.fileName, ...rest],
          pages,
          modal: modal ? beyondStart(closure(bundle, modal.fileName)) : [],
        }
        const script = `${await documentStartScript()}\n__documentStart.start(${JSON.stringify(files)},${JSON.stringify(icons)})`
        let scripts = 0
        let preloads = 0
        const page = html
          .replace(/\s*<script type="module" crossorigin src="[^"]*"><\/script>/g, () => (scripts++, ''))
          .replace(/\s*<link rel="modulepreload" crossorigin href="[^"]*">/g, () => (preloads++, ''))
        matched('module script tag', scripts)
        matched('module preload tags', preloads)
        // The start script sits at the top of the head, so the calls and files leave as the document starts to arrive.
        const tags: HtmlTagDescriptor[] = [{ tag: 'script', children: script, injectTo: 'head-prepend' }]
        return { html: inlineIcon(page, undefined, (n) => matched('favicon tag', n)), tags }
      },
    },
  }
}

/**
 * The loader would fetch the style sheets written into the page before it runs the app or a page,
 * though the page already holds them: the loaders' lists name the app chunk itself in their place
 * (already loaded).
 */
function skipInlinedAppCss(): Plugin {
  return {
    name: 'skip-inlined-app-css',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const chunks = Object.values(bundle).flatMap((c) => (c.type === 'chunk' ? [c] : []))
        const app = chunks.find(holdsApp)
        if (!app) return
        const css = [...appCss(bundle as Bundle)].map((f) => `"./${f.replace(/^assets\//, '')}"`)
        const self = `"./${app.fileName.replace(/^assets\//, '')}"`
        for (const chunk of chunks)
          chunk.code = chunk.code.replace(/m\.f=\[([^\]]*)\]/, (list) => {
            matched('preload helper lists')
            return css.reduce((text, f) => text.split(f).join(self), list)
          })
      },
    },
  }
}

/** Writes the app chunk's and the opening pages' small style sheets into the page, so neither the app's nor an opening page's first draw waits for a request. */
function inlineEntryCss(): Plugin {
  return {
    name: 'inline-entry-css',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle
        if (!bundle) return html
        const sheet = (file: string) => {
          const asset = bundle[file]
          // Only a small sheet without relative addresses can move into the page unchanged.
          if (!asset || asset.type !== 'asset' || typeof asset.source !== 'string') return undefined
          if (asset.source.length > 16384 || asset.source.includes('url(')) return undefined
          return asset.source
        }
        // The entry imports no style sheet, so the document links none; the built-output test keeps it so.
        const app = [...appCss(bundle)].map((file) => {
          const source = sheet(file)
          if (source === undefined) throw new Error(`the app's style sheet ${file} cannot be written into the page`)
          return source
        })
        // Inert until the entry adopts it (platform/writtenStyles), so the document's first parse does not spend its
        // time on the pages' rules, which only the app's first draw needs.
        if (!app.length) return html
        return html.replace('</head>', () => {
          matched('written style sheets')
          return `<template id="${WRITTEN_STYLES_ID}"><style>${app.join('')}</style></template>\n</head>`
        })
      },
    },
  }
}

/**
 * Writes a brotli copy (`name.br`) beside each built text file, which the stand-in sends to a
 * browser that takes it; and notes how often each rewrite matched.
 */
function brotliCopies(): Plugin {
  return {
    name: 'brotli-copies',
    apply: 'build',
    writeBundle(options, bundle) {
      const dir = options.dir ?? 'dist'
      mkdirSync(join(dir, '.vite'), { recursive: true })
      writeFileSync(join(dir, REWRITES_FILE), JSON.stringify(rewrites, null, 2))
      for (const name of Object.keys(bundle)) {
        if (!COMPRESSIBLE.some((ending) => name.endsWith(ending)) || name.startsWith('.vite/')) continue
        const source = readFileSync(join(dir, name))
        if (source.length < 1024) continue
        writeFileSync(join(dir, `${name}.br`), brotliCompressSync(source, { params: { [zlib.BROTLI_PARAM_QUALITY]: 11 } }))
      }
    },
  }
}

export default defineConfig({
  base: './',
  plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false, dirs: [] }), documentStart(), inlineEntryCss(), skipInlinedAppCss(), brotliCopies()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  // The app uses the Composition API only, so the Options API support is left out of the bundle.
  define: { __VUE_OPTIONS_API__: 'false', __VUE_PROD_DEVTOOLS__: 'false', __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false' },
  build: {
    target: 'es2020',
    outDir: 'dist',
    chunkSizeWarningLimit: 1200,
    rolldownOptions: {
      output: {
        // Small pieces that the first screens share travel together, so a page arrives in fewer requests.
        codeSplitting: {
          groups: [
            {
              name: 'storefront',
              test: /[\\/]src[\\/](components[\\/]storefront[\\/](ProductItem|ListTip|ProductTabStrip|HomeCarousel|openAppUrl|usePullToRefresh)|utils[\\/](storefront|paging|globalData))\./,
              includeDependenciesRecursively: false,
            },
            {
              name: 'start',
              priority: 2,
              test: /preload-helper|[\\/]src[\\/]((earlyCalls|pages|settings)\.ts|utils[\\/](earlyAnswers|request|openingEndpoints|appleDevice|signInRecords|shape|location)\.ts|platform[\\/](startup|storage|http|device|logger|env|timers|writtenStyles|shared|firstScreen|laterPicture|bridge|lazy)\.ts)/,
              includeDependenciesRecursively: false,
            },
            // Vue in two parts beside the shell, so that the first screen's scripts share the connections more evenly;
            // the endpoint table and the client functions travel with the smaller part, so no start-up file but Vue's
            // core needs more than two round trips of a connection's share on a slow line.
            {
              name: 'client',
              test: /[\\/]node_modules[\\/]@vue[\\/](reactivity|shared)[\\/]|rolldown[\\/]runtime|[\\/]src[\\/]utils[\\/](catalogue|api|uploadImage)\.ts$/,
              priority: 3,
              includeDependenciesRecursively: false,
            },
            { name: 'vueCore', test: /[\\/]node_modules[\\/]@vue[\\/]runtime-core[\\/]/, priority: 3 },
            // The app with everything it imports but Vue, as one chunk beside the start-up's, with the line icons,
            // which every opening page uses. The platform pieces that need no Vue (the first screen's watch, its
            // pictures' directive, the bridge and the lazy loader) travel in the start-up's chunk instead, so that
            // neither file needs a round trip more than its share on a slow line.
            { name: 'shell', test: /[\\/]src[\\/](app\.ts$|components[\\/]storefront[\\/]StoreIcon\.vue)/, priority: 1 },
            {
              name: 'vantCore',
              test: /[\\/]node_modules[\\/](vant[\\/]es[\\/](utils|composables|loading|badge|pull-refresh|locale|style)[\\/]|@vant[\\/]use[\\/])|[\\/]src[\\/]platform[\\/]pullRefresh\.ts/,
              includeDependenciesRecursively: false,
            },
            // The product page's comments, which its first screen shows, arrive in one piece.
            { name: 'comments', test: /[\\/]src[\\/]components[\\/]storefront[\\/](CommentBlock|defaultAvatar)\./, includeDependenciesRecursively: false },
            // The modal dialog with the pieces it draws with, in one script and one style sheet, since a first screen
            // may open it at once; the icon font's sheet stays with the toasts.
            {
              name: 'modal',
              test: /[\\/]node_modules[\\/]vant[\\/]es[\\/]((dialog|button|popup|overlay|icon|action-bar|action-bar-button|config-provider)[\\/][^\\/]*\.mjs|(dialog|button|popup|overlay)[\\/]index\.css)$|[\\/]src[\\/]platform[\\/]ui[\\/]vantDialog\.ts$/,
              priority: 2,
              includeDependenciesRecursively: false,
            },
            { name: 'signIn', test: /[\\/]src[\\/]utils[\\/](signIn|appleBinding|account)\.ts/, includeDependenciesRecursively: false },
          ],
        },
      },
    },
    modulePreload: {
      polyfill: false,
      // A lazy page's scripts arrive through its own imports; only its style sheets need the loader's list,
      // which keeps that list (it sits in the entry) small.
      resolveDependencies: (_file, deps, { hostType }) => (hostType === 'js' ? deps.filter((d) => d.endsWith('.css')) : deps),
    },
  },
  server: { proxy: { '/apiInterFaceApp': 'http://127.0.0.1:8080', '/index/index': 'http://127.0.0.1:8080', '/uploads': 'http://127.0.0.1:8080', '/demo': 'http://127.0.0.1:8080' } },
})
