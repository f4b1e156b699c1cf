import { drawFrame } from '@/platform/frame'
import { askForFiles, runEntryAfterPaint, whenArrived, whenFirstArrived, type StartFiles } from '@/platform/loader'
import { openingPagePath } from '@/platform/startup'
import type { TabIcon } from '@/pages'
import { holdForEntry, opensModalAtOnce, startEarlyCallsOnce } from '@/utils/earlyAnswers'

/**
 * The start the build writes into the document, built from the app's own modules: the opening
 * route's first calls leave first where its row says so, through the one request function, a
 * round trip before the entry could send them; then the app's files are asked for (the opening
 * page's, and the modal's where the page opens one at once), the frame is drawn and the entry
 * runs after the first paint.
 */
export function start(files: StartFiles, icons: Record<string, TabIcon>) {
  // The calls and pictures the first screen draws after its largest paint wait for the entry, and its style sheets
  // for the start-up's scripts, so they take none of the connections those scripts need first (a style sheet goes
  // at high priority whatever its link says).
  // The calls whose answers the largest paint does not wait on go behind the files in the queue: the browser
  // does not keep the order of a call and the files asked for in one task, so they wait for the first file.
  const afterFiles: (() => void)[] = []
  startEarlyCallsOnce({ later: holdForEntry, afterFiles: (go) => afterFiles.push(go), inDocument: true })
  const wanted = [...new Set([...(files.pages[openingPagePath()] ?? []), ...(opensModalAtOnce() ? files.modal : [])])]
  const start = askForFiles(files.start)
  askForFiles(wanted.filter((f) => !f.endsWith('.css')))
  whenFirstArrived(start, () => afterFiles.splice(0).forEach((go) => go()))
  whenArrived(start, () => askForFiles(wanted.filter((f) => f.endsWith('.css'))))
  runEntryAfterPaint(files.entry)
  drawFrame(icons)
}
