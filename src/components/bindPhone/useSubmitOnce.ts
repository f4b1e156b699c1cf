import { ref } from 'vue'
import { say } from '@/components/bindPhone/sheetHelpers'

export interface SubmitOnceOptions {
  /** A message that stops the request before it is sent (a bad phone number or code), or undefined. */
  check?: () => string | undefined
  /** Shows a failed request; without it a failure shows nothing and the button can be tapped again. */
  onError?: (err: unknown) => void
}

/** One request at a time for a sheet's button: a tap while one runs does nothing. */
export function useSubmitOnce() {
  const isBusy = ref(false)

  async function run(task: () => Promise<void>, { check, onError }: SubmitOnceOptions = {}): Promise<void> {
    if (isBusy.value) return
    const problem = check?.()
    if (problem) {
      say(problem)
      return
    }
    isBusy.value = true
    try {
      await task()
    } catch (err) {
      onError?.(err)
    } finally {
      isBusy.value = false
    }
  }

  return { isBusy, run }
}
