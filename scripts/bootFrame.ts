import { readFileSync } from 'node:fs'
import type { Plugin } from 'vite'
import { ENTRY_PAGE, GLOBAL_STYLE, PAGE_TABLE, TAB_BAR, type TabIcon } from '../src/pages.ts'

/**
 * Writes the script that draws the opening route's frame (title bar, tab bar, background) into
 * the page before any of the app's code arrives: index.html holds the frame's CSS and a marker,
 * this fills the marker from the page table. The app's own frame takes the same place when it
 * mounts. Before the first-start privacy consent only the background shows, as the app does.
 * The tab icons come written into the page as drawings (`icons`: path → its vector form) and stay
 * readable to the app's tab bar as `window.__TAB_ICONS__`, so neither frame asks for a picture
 * while the first screen loads; an icon not given loads from its file.
 */
export function bootFrameScript(icons: Record<string, TabIcon> = {}): string {
  // Route → [title bar drawn (1/0), its text, tab index or -1].
  const rows: Record<string, [number, string, number]> = {}
  for (const row of PAGE_TABLE) rows[row.path] = [row.ownHeader ? 0 : 1, row.ownHeader ? '' : row.title, row.tab ?? -1]
  const tabs = TAB_BAR.list.map((t) => [t.pagePath, t.text, t.iconPath, t.selectedIconPath])
  const data = JSON.stringify({ rows, tabs, icons, entry: ENTRY_PAGE, bar: GLOBAL_STYLE.navigationBarBackgroundColor })
  // Drawn at the first frame, just before it paints, so the document's parse does not wait on it; never over
  // an app that mounted first (a page opened in the background gets no frames until it is shown).
  return `(function(d){var c=${data};window.__TAB_ICONS__=c.icons;requestAnimationFrame(function(){var app=d.getElementById('app');if(!app||app.firstChild)return;
var ua=navigator.userAgent,ok=/iPhone|iPod|iPad/.test(ua)||(/Macintosh/.test(ua)&&navigator.maxTouchPoints>1);
try{var v=localStorage.getItem('__platform_privacy_v1');ok=ok||v==='agreed'||v==='"agreed"'}catch(e){}
var h='',tabbed=false;if(ok){var p=location.hash.replace(/^#\\/?/,'').split('?')[0];var r=c.rows[p]||c.rows[p=c.entry];tabbed=r[2]>=0;
if(r[0])h+='<div class="boot-title" style="background:'+c.bar+'"><span>'+r[1]+'</span></div>';
if(tabbed){h+='<div class="boot-tabs">';c.tabs.forEach(function(t){var on=t[0]===p;
var i=on?t[3]:t[2],v=c.icons[i];h+='<span'+(on?' class="on"':'')+'>'+(v?'<svg viewBox="'+v.viewBox+'" width="24" height="24" aria-hidden="true">'+v.paths.map(function(a){
return '<path'+Object.keys(a).map(function(k){return ' '+k+'="'+a[k]+'"'}).join('')+'/>'}).join('')+'</svg>':'<img src=".'+i+'" width="24" height="24" alt="">')+t[1]+'</span>'});h+='</div>'}}
app.innerHTML='<div class="boot-frame" aria-hidden="true">'+h+'</div>'})})(document)`
}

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

/** The page's small icon written into it, so the browser asks for no file while the first screen loads. */
export function inlineIcon(html: string, address: (path: string) => string | undefined = dataAddress): string {
  return html.replace(/<link rel="icon" type="image\/png" href="(\.?\/static\/[\w.-]+\.png)" \/>/, (tag, path: string) => {
    const data = address(path)
    return data ? `<link rel="icon" type="image/png" href="${data}" />` : tag
  })
}

/** Replaces the frame marker of index.html with the frame's script (tab icons drawn in), and writes the page's icon into it. */
export function bootFrame(): Plugin {
  const icons: Record<string, TabIcon> = {}
  for (const t of TAB_BAR.list) {
    for (const path of [t.iconPath, t.selectedIconPath]) {
      const icon = vectorIcon(drawingOf(path), path)
      if (icon) icons[path] = icon
    }
  }
  return {
    name: 'boot-frame',
    transformIndexHtml: (html) => inlineIcon(html).replace('<!--boot-frame-->', `<script>${bootFrameScript(icons)}</script>`),
  }
}
