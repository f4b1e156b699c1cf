import { releaseHeld, startEarlyCallsOnce } from '@/utils/earlyAnswers'
import { adoptWrittenStyles } from '@/platform/writtenStyles'

// The entry stays small: the opening page's first answers travel while the app's code loads (the
// document's start script has sent them for a page that needs them sooner), and the page's written
// style sheets are read in that wait rather than when the app draws.
startEarlyCallsOnce()
releaseHeld()
adoptWrittenStyles()
void import('@/app')
