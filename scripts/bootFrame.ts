import type { Plugin } from 'vite'
import { ENTRY_PAGE, GLOBAL_STYLE, PAGE_TABLE, TAB_BAR } from '../src/pages.ts'

/**
 * Writes the script that draws the opening route's frame (title bar, tab bar, background) into
 * the page before any of the app's code arrives: index.html holds the frame's CSS and a marker,
 * this fills the marker from the page table. The app's own frame takes the same place when it
 * mounts. Before the first-start privacy consent only the background shows, as the app does.
 * The tab icons load at low priority, after the app's code that the first screen waits for.
 */
export function bootFrameScript(): string {
  // Route → [title bar drawn (1/0), its text, tab index or -1].
  const rows: Record<string, [number, string, number]> = {}
  for (const row of PAGE_TABLE) rows[row.path] = [row.ownHeader ? 0 : 1, row.ownHeader ? '' : row.title, row.tab ?? -1]
  const tabs = TAB_BAR.list.map((t) => [t.pagePath, t.text, t.iconPath, t.selectedIconPath])
  const data = JSON.stringify({ rows, tabs, entry: ENTRY_PAGE, bar: GLOBAL_STYLE.navigationBarBackgroundColor })
  return `(function(d){var c=${data};var app=d.getElementById('app');if(!app)return;
var ua=navigator.userAgent,ok=/iPhone|iPod|iPad/.test(ua)||(/Macintosh/.test(ua)&&navigator.maxTouchPoints>1);
try{var v=localStorage.getItem('__platform_privacy_v1');ok=ok||v==='agreed'||v==='"agreed"'}catch(e){}
var h='',tabbed=false;if(ok){var p=location.hash.replace(/^#\\/?/,'').split('?')[0];var r=c.rows[p]||c.rows[p=c.entry];tabbed=r[2]>=0;
if(r[0])h+='<div class="boot-title" style="background:'+c.bar+'"><span>'+r[1]+'</span></div>';
if(tabbed){h+='<div class="boot-tabs">';c.tabs.forEach(function(t){var on=t[0]===p;
h+='<span'+(on?' class="on"':'')+'><img src=".'+(on?t[3]:t[2])+'" width="24" height="24" alt="" fetchpriority="low">'+t[1]+'</span>'});h+='</div>'}}
app.innerHTML='<div class="boot-frame" aria-hidden="true">'+h+'</div>'})(document)`
}

/** Replaces the frame marker of index.html with the frame's script. */
export function bootFrame(): Plugin {
  return {
    name: 'boot-frame',
    transformIndexHtml: (html) => html.replace('<!--boot-frame-->', `<script>${bootFrameScript()}</script>`),
  }
}
