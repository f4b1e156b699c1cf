import { watch, type Ref } from 'vue'

/**
 * The openings of a sheet placed for a record (the client and document sheets): each showing for a record runs
 * `open`, each closing, or a showing without a record, runs `close`. A `stamp()` marks the present opening and answers
 * false once another opening or closing has come, so that a late answer is dropped.
 */
export function useRecordOpenings(visible: Ref<boolean>, recordId: () => unknown, hooks: { open: (isCurrent: () => boolean) => void; close: () => void }) {
  let generation = 0

  function stamp() {
    const mine = generation
    return () => mine === generation
  }

  watch(
    visible,
    (isOpen) => {
      generation++
      if (isOpen && recordId()) hooks.open(stamp())
      else hooks.close()
    },
    { immediate: true },
  )

  return { stamp }
}
