import { findPage, GLOBAL_STYLE, TAB_BAR, type TabIcon } from '@/pages'
import { hasPrivacyConsent, openingPagePath } from '@/platform/startup'

declare global {
  interface Window {
    /** The tab icons the document carries drawn in (path → vector form). */
    __TAB_ICONS__?: Record<string, TabIcon>
  }
}

function drawing(icon: TabIcon): string {
  const paths = icon.paths.map((p) => `<path${Object.entries(p).map(([k, v]) => ` ${k}="${v}"`).join('')}/>`).join('')
  return `<svg viewBox="${icon.viewBox}" width="24" height="24" aria-hidden="true">${paths}</svg>`
}

/** The frame of the page a start opens: its title bar and, on a tab page, the tab bar. */
function frameOf(icons: Record<string, TabIcon>): string {
  const path = openingPagePath()
  const row = findPage(path)
  if (!row) return ''
  let html = row.ownHeader ? '' : `<div class="boot-title" style="background:${GLOBAL_STYLE.navigationBarBackgroundColor};color:${GLOBAL_STYLE.navigationBarTextStyle}"><span>${row.title}</span></div>`
  if (row.tab === undefined) return html
  html += `<div class="boot-tabs" style="background:${TAB_BAR.backgroundColor}">`
  for (const t of TAB_BAR.list) {
    const on = t.pagePath === path
    const file = on ? t.selectedIconPath : t.iconPath
    const icon = icons[file]
    const picture = icon ? drawing(icon) : `<img src=".${file}" width="24" height="24" alt="">`
    html += `<span${on ? ' class="on"' : ''} style="color:${on ? TAB_BAR.selectedColor : TAB_BAR.color}">${picture}${t.text}</span>`
  }
  return `${html}</div>`
}

/**
 * Draws the opening route's frame (title bar, tab bar, background) before any of the app's code
 * arrives; the app's own frame takes the same place when it mounts. Before the first-start
 * privacy consent only the background shows, as the app does. The tab icons come written into
 * the page as drawings (`icons`: path → its vector form) and stay readable to the app's tab bar,
 * so neither frame asks for a picture while the first screen loads; an icon not given loads
 * from its file. Drawn at the first frame, just before it paints, so the document's parse does
 * not wait on it; never over an app that mounted first (a page opened in the background gets
 * no frames until it is shown).
 */
export function drawFrame(icons: Record<string, TabIcon>, doc: Document = document) {
  window.__TAB_ICONS__ = icons
  const draw = () => {
    const app = doc.getElementById('app')
    // The script runs from the head: a frame may come before the parser has reached the app's element.
    if (!app) {
      if (doc.readyState === 'loading') requestAnimationFrame(draw)
      return
    }
    if (app.firstChild) return
    app.innerHTML = `<div class="boot-frame" aria-hidden="true">${hasPrivacyConsent() ? frameOf(icons) : ''}</div>`
  }
  requestAnimationFrame(draw)
}
