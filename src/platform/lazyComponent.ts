import { defineAsyncComponent, type Component } from 'vue'
import { retryOnce } from '@/platform/lazy'
import { answerLoadFailure } from '@/platform/loadFailure'

/**
 * A component whose code arrives at its first placing; a failed load is tried again at once, then
 * answered as a failed page load is, and the next placing asks again.
 */
export function lazyComponent<T extends Component>(load: () => Promise<T | { default: T }>): T {
  return defineAsyncComponent<T>(() =>
    retryOnce(load).catch((err: unknown) => {
      answerLoadFailure()
      throw err
    }),
  )
}
