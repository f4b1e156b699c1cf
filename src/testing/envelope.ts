import type { ApiEnvelope } from '@/utils/request'

/** A success envelope (code 200) around the data. */
export const ok = <T>(data: T, msg = '操作成功'): ApiEnvelope<T> => ({ code: 200, msg, data })
