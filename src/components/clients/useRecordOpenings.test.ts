/*
 * Runs `useRecordOpenings` without a component: `placed` calls it in an effect scope over plain
 * refs and logs the hook calls and each `isCurrent` given to `open`. The table covers the
 * immediate first run; the last test follows the marks through a closing and a reopening.
 */
import { describe, expect, it } from 'vitest'
import { effectScope, nextTick, ref } from 'vue'
import { useRecordOpenings } from '@/components/clients/useRecordOpenings'

function placed(shown: boolean, id: unknown) {
  const visible = ref(shown)
  const recordId = ref(id)
  const calls: string[] = []
  const marks: Array<() => boolean> = []
  const scope = effectScope()
  const { stamp } = scope.run(() =>
    useRecordOpenings(visible, () => recordId.value, {
      open: (isCurrent) => {
        calls.push('open')
        marks.push(isCurrent)
      },
      close: () => calls.push('close'),
    }),
  )!
  return { visible, recordId, calls, marks, stamp }
}

describe('useRecordOpenings', () => {
  it.each([
    { name: 'shown for a record opens at once', shown: true, id: 7, calls: ['open'] },
    { name: 'shown without a record clears instead', shown: true, id: '', calls: ['close'] },
    { name: 'placed hidden clears', shown: false, id: 7, calls: ['close'] },
  ])('$name', ({ shown, id, calls }) => {
    expect(placed(shown, id).calls).toEqual(calls)
  })

  it("an opening's mark and a later stamp go stale once the sheet closes or opens again", async () => {
    const s = placed(true, 7)
    const first = s.marks[0]!
    const upload = s.stamp()
    expect([first(), upload()]).toEqual([true, true])
    s.visible.value = false
    // The watcher runs in Vue's next flush, so the marks change only after this wait.
    await nextTick()
    expect([first(), upload()]).toEqual([false, false])
    s.visible.value = true
    await nextTick()
    expect(s.calls).toEqual(['open', 'close', 'open'])
    // The generation went 1, 2, 3: the first mark holds 1, the second opening's holds 3.
    expect([first(), s.marks[1]!()]).toEqual([false, true])
  })
})
