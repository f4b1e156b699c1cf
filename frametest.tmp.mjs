/*
 * Measures how soon the app draws its first content on a slow phone. It takes a port and then one
 * or more routes, loads each route on a throttled connection and processor, and prints the times
 * logged in the page.
 */
import { chromium } from '@playwright/test'
const port = process.argv[2]
const b = await chromium.launch({ executablePath: '/usr/bin/chromium' })
const ctx = await b.newContext({ viewport: { width: 375, height: 812 } })
const p = await ctx.newPage()
await p.goto(`http://127.0.0.1:${port}/`)
// Storage belongs to an origin, so the app is opened once before the consent can be stored.
await p.evaluate(() => { localStorage.clear(); localStorage.setItem('__platform_privacy_v1', JSON.stringify('agreed')) })
const cdp = await ctx.newCDPSession(p)
await cdp.send('Network.enable')
// Throughput is in bytes per second: 1474.56 × 1024 / 8 is about 188,744 down, and 675 × 1024 / 8
// is 86,400 up.
await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 562.5, downloadThroughput: 1474.56 * 1024 / 8, uploadThroughput: 675 * 1024 / 8 })
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
await p.addInitScript(() => {
  window.__log = []
  new MutationObserver(() => { const a = document.getElementById('app'); if (a && a.firstChild && !window.__drawn) { window.__drawn = performance.now(); window.__log.push(['frame', performance.now(), a.innerHTML.length]) } }).observe(document, { subtree: true, childList: true })
  new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__log.push([e.name, e.startTime]) }).observe({ type: 'paint', buffered: true })
})
for (const route of process.argv.slice(3)) {
  await cdp.send('Network.clearBrowserCache')
  await p.goto(`http://127.0.0.1:${port}/#${route}`)
  await p.waitForTimeout(4000)
  console.log(route, JSON.stringify(await p.evaluate(() => window.__log)))
  // Going from one hash to another would not reload the document; the blank page in between forces
  // a full load with a new log.
  await p.goto('about:blank')
}
await b.close()
