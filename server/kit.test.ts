// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { around, handlers, on, type Ctx } from './kit'

const ctx = (fields: Record<string, unknown>) =>
  ({ name: 'demoEcho', fields, success: 200, ok: (data: unknown) => ({ code: 200, msg: '', data }), fail: (msg: string) => ({ code: 400, msg, data: null }) }) as unknown as Ctx

describe('around', () => {
  it('refuses a name that has no handler yet', () => {
    expect(() => around('demoMissing', (c, next) => next(c))).toThrow(/demoMissing/)
  })

  it('answers its own cases and hands the rest to the handler registered before', async () => {
    on('demoEcho', (c) => c.ok('base'))
    around('demoEcho', (c, next) => (c.fields.type === 2 ? c.ok('wrapped') : next(c)))
    const handler = handlers.get('demoEcho')!
    expect((await handler(ctx({ type: 2 }))).data).toBe('wrapped')
    expect((await handler(ctx({ type: 1 }))).data).toBe('base')
  })
})
