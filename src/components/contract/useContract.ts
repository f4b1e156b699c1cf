import { reactive, ref } from 'vue'
import { onLoad } from '@/platform/page'
import { showToast } from '@/platform/ui/index'
import { logger } from '@/platform/logger'
import { getUserOrderSignInfo } from '@/utils/api'
import { isCode } from '@/utils/request'
import { requireSignIn } from '@/utils/signIn'
import type { ContractQuery, ContractSignInfo } from '@/types/contract'

/** A fresh, empty record: the sheet shows its labels without values until the load answers. */
export function emptySignInfo(): ContractSignInfo {
  return { contractDetails: '', data: {}, order: {}, con: {} }
}

/** Keeps the four parts of an answer, each one that is missing or not a record read as empty. */
export function toSignInfo(raw: unknown): ContractSignInfo {
  const r = raw && typeof raw === 'object' ? (raw as Record<string, unknown>) : {}
  const rec = <T>(v: unknown): T => (v && typeof v === 'object' && !Array.isArray(v) ? v : {}) as T
  return {
    contractDetails: typeof r.contractDetails === 'string' ? r.contractDetails : '',
    data: rec(r.data),
    order: rec(r.order),
    con: rec(r.con),
  }
}

/** Loads one contract for the signer; a refusal shows its msg, a failed request nothing; resolves undefined unless loaded. */
export async function fetchSignInfo(query: { id: string; type: string | number; status?: string }): Promise<ContractSignInfo | undefined> {
  const fields: Record<string, string | number> = { id: query.id, type: query.type }
  if (query.status !== undefined) fields.status = query.status
  try {
    const res = await getUserOrderSignInfo<unknown>(fields)
    if (isCode(res, 200)) return toSignInfo(res.data)
    showToast({ title: res?.msg ?? '', icon: 'none' })
  } catch (err) {
    logger.warn('getUserOrderSignInfo', err instanceof Error ? err.message : String(err))
  }
  return undefined
}

/**
 * The state of a template page: reads `id`, `type` and `status` on load, passes the sign-in gate
 * (without a member nothing loads) and loads the contract record once.
 */
export function useContract() {
  const query = reactive<ContractQuery>({ id: '', type: '', status: '' })
  const info = ref<ContractSignInfo>(emptySignInfo())
  const loaded = ref(false)
  const loading = ref(false)

  async function load() {
    loading.value = true
    try {
      const next = await fetchSignInfo(query)
      if (next) {
        info.value = next
        loaded.value = true
      }
    } finally {
      loading.value = false
    }
  }

  onLoad(async (q) => {
    query.id = q.id ?? ''
    query.type = q.type ?? ''
    query.status = q.status ?? ''
    if (!(await requireSignIn('A3'))) return
    await load()
  })

  return { query, info, loaded, loading, load }
}
