import { ref } from 'vue'

/**
 * The Apple binding gate of one page instance. The page places
 * `<appleLogin v-if="appleshow" v-model:appleshow="appleshow" />`.
 */
export function useAppleBinding() {
  const appleshow = ref(false)
  let shown = false
  /** True when no binding is needed and the page may go on to its sign-in gate. */
  async function requireAppleBinding(): Promise<boolean> {
    return true
  }
  /** Forgets that the modal was shown on this page (the user centre does so on every load). */
  function reset() {
    shown = false
  }
  void shown
  return { appleshow, requireAppleBinding, reset }
}
