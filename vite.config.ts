import { fileURLToPath, URL } from 'node:url'
import { defineConfig, type HtmlTagDescriptor, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { bootFrame } from './scripts/bootFrame'

/**
 * Preloads the home page chunk with its imports and styles from the page itself: a start without a
 * route shows the home page, which would otherwise be asked for only once the entry has run.
 */
function preloadHomePage(): Plugin {
  return {
    name: 'preload-home-page',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle
        if (!bundle) return
        const chunks = Object.values(bundle).flatMap((c) => (c.type === 'chunk' ? [c] : []))
        const home = chunks.find((c) => c.facadeModuleId?.endsWith('/src/pages/home/home.vue'))
        if (!home) return
        const js = new Set<string>()
        const css = new Set<string>()
        const visit = (fileName: string) => {
          const chunk = chunks.find((c) => c.fileName === fileName)
          if (!chunk || chunk.isEntry || js.has(fileName)) return
          js.add(fileName)
          for (const f of chunk.viteMetadata?.importedCss ?? []) css.add(f)
          for (const dep of chunk.imports) visit(dep)
        }
        visit(home.fileName)
        // Only a start on the home page asks for them; another route would pay for bytes it never runs.
        const links = [...[...js].map((f) => ['modulepreload', `./${f}`]), ...[...css].map((f) => ['preload', `./${f}`])]
        const script =
          `(function(){var h=location.hash;if(h&&h.indexOf('#/pages/home/home')!==0)return;` +
          `${JSON.stringify(links)}.forEach(function(p){var l=document.createElement('link');l.rel=p[0];` +
          `if(p[0]==='preload')l.as='style';l.crossOrigin='';l.href=p[1];document.head.appendChild(l)})})()`
        const tags: HtmlTagDescriptor[] = [{ tag: 'script', children: script, injectTo: 'head-prepend' }]
        return tags
      },
    },
  }
}

/** Writes the entry's small style sheet into the page, so the first paint does not wait for a request. */
function inlineEntryCss(): Plugin {
  return {
    name: 'inline-entry-css',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle
        if (!bundle) return html
        return html.replace(/<link rel="stylesheet" crossorigin href="\.\/(assets\/[^"]+\.css)">/g, (tag, file: string) => {
          const asset = bundle[file]
          // Only a small sheet without relative addresses can move into the page unchanged.
          if (!asset || asset.type !== 'asset' || typeof asset.source !== 'string') return tag
          if (asset.source.length > 8192 || asset.source.includes('url(')) return tag
          return `<style>${asset.source}</style>`
        })
      },
    },
  }
}

export default defineConfig({
  base: './',
  plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false, dirs: [] }), preloadHomePage(), inlineEntryCss(), bootFrame()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  // The app uses the Composition API only, so the Options API support is left out of the bundle.
  define: { __VUE_OPTIONS_API__: 'false', __VUE_PROD_DEVTOOLS__: 'false', __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false' },
  build: {
    target: 'es2020',
    outDir: 'dist',
    chunkSizeWarningLimit: 1200,
    modulePreload: {
      polyfill: false,
      // A lazy page's scripts arrive through its own imports; only its style sheets need the loader's list,
      // which keeps that list (it sits in the entry) small.
      resolveDependencies: (_file, deps, { hostType }) => (hostType === 'js' ? deps.filter((d) => d.endsWith('.css')) : deps),
    },
  },
  server: { proxy: { '/apiInterFaceApp': 'http://127.0.0.1:8080', '/index/index': 'http://127.0.0.1:8080', '/uploads': 'http://127.0.0.1:8080', '/demo': 'http://127.0.0.1:8080' } },
})
