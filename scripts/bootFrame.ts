import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath, URL } from 'node:url'
import { build } from 'vite'
import { TAB_BAR, type TabIcon } from '../src/pages.ts'

const PATH_ATTRIBUTES = new Set(['d', 'fill', 'stroke', 'stroke-width', 'stroke-linecap', 'stroke-linejoin', 'fill-rule'])

/**
 * The vector form of a tab icon from its drawing beside the picture (`home.png` → `home.svg`):
 * only `<path>` elements with plain drawing attributes, so the frame can write it out as it stands.
 * Nothing when there is no drawing; a drawing with anything else stops the build.
 */
export function vectorIcon(svg: string | undefined, name = 'icon'): TabIcon | undefined {
  if (svg === undefined) return undefined
  const root = /^\s*<svg\b[^>]*\bviewBox="([\d. ]+)"[^>]*>([\s\S]*)<\/svg>\s*$/.exec(svg)
  if (!root) throw new Error(`${name}: not a drawing with a viewBox`)
  const paths: Record<string, string>[] = []
  const rest = root[2]!.replace(/<path\b([^>]*?)\/>/g, (_tag, attrs: string) => {
    const path: Record<string, string> = {}
    const left = attrs.replace(/\s([a-z-]+)="([^"<>&]*)"/g, (_a, key: string, value: string) => {
      if (!PATH_ATTRIBUTES.has(key)) throw new Error(`${name}: the attribute ${key} is not drawn`)
      path[key] = value
      return ''
    })
    if (left.trim() || !path.d) throw new Error(`${name}: a path it cannot read`)
    paths.push(path)
    return ''
  })
  if (rest.trim() || !paths.length) throw new Error(`${name}: only paths are drawn`)
  return { viewBox: root[1]!, paths }
}

/** The drawing beside a tab picture of `public/`, if there is one. */
function drawingOf(path: string): string | undefined {
  try {
    return readFileSync(new URL(`../public/${path.replace(/^\.?\//, '').replace(/\.png$/, '.svg')}`, import.meta.url), 'utf8')
  } catch {
    return undefined
  }
}

/** A small picture of `public/` as a data address, or nothing when it is too large to write into the page. */
function dataAddress(path: string): string | undefined {
  const data = readFileSync(new URL(`../public/${path.replace(/^\.?\//, '')}`, import.meta.url))
  return data.length <= 2048 ? `data:image/png;base64,${data.toString('base64')}` : undefined
}

/** The page's small icon written into it, so the browser asks for no file while the first screen loads; `matched` counts the icon tags found. */
export function inlineIcon(html: string, address: (path: string) => string | undefined = dataAddress, matched: (n: number) => void = () => {}): string {
  let n = 0
  const page = html.replace(/<link rel="icon" type="image\/png" href="(\.?\/static\/[\w.-]+\.png)" \/>/, (tag, path: string) => {
    n++
    const data = address(path)
    return data ? `<link rel="icon" type="image/png" href="${data}" />` : tag
  })
  matched(n)
  return page
}

/** The tab icons that have a drawing beside their picture, path → vector form, for the document's frame. */
export function tabIcons(): Record<string, TabIcon> {
  const icons: Record<string, TabIcon> = {}
  for (const t of TAB_BAR.list) {
    for (const path of [t.iconPath, t.selectedIconPath]) {
      const icon = vectorIcon(drawingOf(path), path)
      if (icon) icons[path] = icon
    }
  }
  return icons
}

/**
 * The document's start script (src/documentStart.ts with what it imports), built from the app's
 * own modules into one classic script that the build writes into the page: it runs as the page
 * is parsed, before any file of the app has arrived.
 */
export async function documentStartScript(): Promise<string> {
  const src = fileURLToPath(new URL('../src', import.meta.url))
  const out = await build({
    configFile: false,
    logLevel: 'warn',
    publicDir: false,
    resolve: { alias: { '@': src } },
    build: {
      write: false,
      minify: true,
      target: 'es2020',
      modulePreload: false,
      lib: { entry: join(src, 'documentStart.ts'), formats: ['iife'], name: '__documentStart', fileName: () => 'documentStart.js' },
    },
  })
  const chunk = (Array.isArray(out) ? out[0] : out) as { output?: { type: string; code?: string }[] }
  const code = chunk.output?.find((o) => o.type === 'chunk')?.code
  if (!code) throw new Error('the document start script was not built')
  if (/<\/script/i.test(code)) throw new Error('the document start script cannot be written into the page')
  return code.trim()
}
