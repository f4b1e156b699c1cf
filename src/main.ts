import { releaseHeld, startEarlyCallsOnce } from '@/utils/earlyAnswers'
import { adoptWrittenStyles } from '@/platform/writtenStyles'

// The entry stays small: the opening page's first answers travel while the app's code loads (the
// document's start script has sent them where it ran), and the page's written style sheets are
// read in that wait rather than when the app draws.
// The built page's start script has sent them; the development server's page has none.
if (import.meta.env.DEV) startEarlyCallsOnce()
releaseHeld()
adoptWrittenStyles()
void import('@/app')
