import { shallowReactive } from 'vue'
import { registerOverlay } from '@/platform/overlayStack'

/** One request for an overlay that PlatformOverlays renders; settle answers it and closes it. */
export type OverlayRequest =
  | { kind: 'actionSheet'; items: string[]; title?: string; settle(index: number | undefined): void }
  | { kind: 'list'; items: string[]; current: number; title: string; settle(index: number | undefined): void }
  | { kind: 'date'; value: string; start: string; end: string; title: string; settle(text: string | undefined): void }
  | { kind: 'time'; value: string; start: string; end: string; title: string; settle(text: string | undefined): void }
  | { kind: 'datetime'; value: string; start: string; end: string; title: string; settle(text: string | undefined): void }
  | { kind: 'range'; start: string; end: string; min: string; max: string; title: string; settle(range: [string, string] | undefined): void }
  | { kind: 'bridge'; service: string; detail?: string; settle(choice: BridgeChoice): void }

export type BridgeChoice = 'approve' | 'cancel' | 'fail'

type Kind = OverlayRequest['kind']
type RequestOf<K extends Kind> = Extract<OverlayRequest, { kind: K }>
type Answer<K extends Kind> = Parameters<RequestOf<K>['settle']>[0]

export type OpenOverlay = OverlayRequest & { id: number }

let nextId = 1

/** Open overlays; the last is on top. */
export const overlayState = shallowReactive({ open: [] as OpenOverlay[] })

/** Opens an overlay and resolves with its answer once the user closes it. */
export function openOverlay<K extends Kind>(request: Omit<RequestOf<K>, 'settle'> & { kind: K }): Promise<Answer<K>> {
  return new Promise((resolve) => {
    let settled = false
    const close = () => {
      settled = true
      unregister()
      overlayState.open = overlayState.open.filter((o) => o !== entry)
    }
    const entry = {
      ...request,
      id: nextId++,
      settle,
    } as unknown as RequestOf<K> & { id: number }
    function settle(answer: Answer<K>) {
      if (settled) return
      close()
      resolve(answer)
    }
    // The back button and Escape answer it as its cancel; its page's unload closes it unanswered.
    const cancel = (request.kind === 'bridge' ? 'cancel' : undefined) as Answer<K>
    const unregister = registerOverlay({ cancel: () => settle(cancel), drop: () => !settled && close() })
    overlayState.open = [...overlayState.open, entry]
  })
}
