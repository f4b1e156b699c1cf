import { isCode } from '@/utils/request'
import { reLaunch } from '@/platform/router'
import { showToast } from '@/platform/ui'
import { useSaveGuard } from '@/components/form/useSaveGuard'

/**
 * The save of the client and document sheets: a 200 answer shows its message and starts over at the page `home`
 * names (none: the sheet stays, busy); a refusal shows its message; after a refusal or a failed request the button
 * answers again half a second later.
 */
export function useSheetSave(later: (fn: () => void, ms: number) => void) {
  const { isBusy, submit } = useSaveGuard()
  const freeSoon = () => later(() => (isBusy.value = false), 500)

  function save(name: string, check: () => string | undefined, send: () => Promise<{ code?: unknown; msg: string } | undefined>, home: () => string | undefined) {
    return submit(
      name,
      check,
      async () => {
        const res = await send()
        if (isCode(res, 200)) {
          showToast({ title: res!.msg, icon: 'none', duration: 2000 })
          const to = home()
          if (to) reLaunch(to)
          return
        }
        showToast({ title: res?.msg ?? '', icon: 'none' })
        freeSoon()
      },
      freeSoon,
    )
  }

  return { isBusy, save }
}
