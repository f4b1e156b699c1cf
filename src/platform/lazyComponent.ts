import { defineAsyncComponent, type Component } from 'vue'
import { answerLoadFailure } from '@/platform/loadFailure'

/** Resolves at the user's next touch or click, the message's own button among them. */
function nextTouch(): Promise<void> {
  return new Promise((resolve) => window.addEventListener('pointerdown', () => resolve(), { once: true, capture: true }))
}

/**
 * A component whose code arrives at its first placing. A failed load is tried again at once; if that
 * fails too, it is answered as a page's failed load is and asked again (twice) at the user's next touch, so
 * a component that stays placed (the privacy prompt) appears once the network is back.
 */
export function lazyComponent<T extends Component>(load: () => Promise<T | { default: T }>): T {
  return defineAsyncComponent<T>({
    loader: load,
    onError(_err, retry, _fail, attempts) {
      if (attempts % 2 === 1) return retry()
      void answerLoadFailure()
      void nextTouch().then(retry)
    },
  })
}
