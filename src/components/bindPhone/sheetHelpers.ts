import { reLaunch } from '@/platform/router'
import { usePage } from '@/platform/page'
import { showToast } from '@/platform/ui/index'
import { getBridge, type AppBridge } from '@/platform/bridge'
import { logger } from '@/platform/logger'
import type { ApiEnvelope } from '@/utils/request'
import { storeSignIn } from '@/utils/signInRecords'

export const HOME_URL = '/pages/home/home'

/** A short text message without an icon; the platform's default duration unless given. */
export function say(title: string | undefined | null, duration?: number): void {
  showToast({ title: title ?? '', icon: 'none', duration })
}

/** The message for an SMS code that is not exactly 6 characters, else undefined. */
export function codeProblem(code: string): string | undefined {
  return code.length === 6 ? undefined : '请输入6位验证码'
}

/** The text of a failure, as the platform or the request function gave it. */
export function errorText(err: unknown): string {
  return err instanceof Error ? err.message : typeof err === 'string' ? err : ''
}

/** Restarts the page stack at the home page. */
export function restartAtHome(): void {
  reLaunch(HOME_URL)
}

/** A finished sign-in: shows the answer's message, stores its member and token pair, and restarts at home. */
export function finishSignIn(res: ApiEnvelope, duration?: number, memberField?: 'member' | 'user'): void {
  say(res.msg, duration)
  storeSignIn(res.data, memberField)
  restartAtHome()
}

/**
 * Asks the platform bridge for a sign-in. A failure is logged under `where` with `what`, handed to `onFail`
 * with its text, and answers undefined; an empty answer answers {}.
 */
export async function askBridge<T extends object>(
  where: string,
  what: string,
  ask: (bridge: AppBridge) => Promise<T>,
  onFail?: (text: string) => void,
): Promise<Partial<T> | undefined> {
  try {
    return (await ask(getBridge())) ?? {}
  } catch (err) {
    logger.warn(where, what, errorText(err))
    onFail?.(errorText(err))
    return undefined
  }
}

/**
 * Delays that belong to the page rather than to the sheet that starts them:
 * they outlive the sheet (which may close first) and end when the page unloads.
 */
export function usePageDelay() {
  const page = usePage()
  const timers = new Set<ReturnType<typeof setTimeout>>()
  let isHooked = false
  return (ms: number, fn: () => void) => {
    const t = setTimeout(() => {
      timers.delete(t)
      fn()
    }, ms)
    timers.add(t)
    if (page && !isHooked) {
      isHooked = true
      page.hooks.unload.push(() => {
        for (const x of timers) clearTimeout(x)
        timers.clear()
      })
    }
  }
}

/**
 * Where a sheet renders: in place on ordinary pages, and above the tab bar on a tab page,
 * whose frame stops at the bar and would leave the sheet's buttons under it.
 */
export function useSheetTeleport(): string | undefined {
  return usePage()?.row.tab !== undefined ? '.app-shell' : undefined
}
