// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { oddData, type OddShape } from './oddAnswers'
import { createStandin } from './app'

// A profile-like answer: a record holding a list of texts, a list of records and a nested record.
const data = { name: '赵阿姨', age: 45, images: ['a.png', 'b.png'], list: [{ id: 1, tags: ['x'] }], info: { city: '绵阳', ids: [7] } }

describe('odd answers', () => {
  // The levels show in the expected values. Under swap, data flips to a list, images keeps its
  // kind one level down, and ids, two levels down, becomes a record. Under swapInner the parity
  // reverses: images and info flip, the records inside list stay records, and their tags flip
  // again.
  it.each<{ shape: OddShape; odd: unknown }>([
    { shape: 'null', odd: null },
    { shape: 'nulls', odd: { name: null, age: null, images: [null, null], list: [{ id: null, tags: [null] }], info: { city: null, ids: [null] } } },
    // data itself and every second level trade kinds
    { shape: 'swap', odd: ['赵阿姨', 45, ['a.png', 'b.png'], [[1, ['x']]], { city: '绵阳', ids: { 0: 7 } }] },
    // data keeps its kind, its lists and records trade, their items keep theirs
    { shape: 'swapInner', odd: { name: '赵阿姨', age: 45, images: { 0: 'a.png', 1: 'b.png' }, list: { 0: { id: 1, tags: { 0: 'x' } } }, info: ['绵阳', [7]] } },
  ])('$shape', ({ shape, odd }) => {
    // All rows share one data object, so a shape that changed it in place would also spoil the
    // rows after it; the deep copy exposes such a change.
    const before = structuredClone(data)
    expect(oddData(data, shape)).toEqual(odd)
    expect(data).toEqual(before)
  })

  // Only the outer list flips here; the records one level down keep their kind.
  it('turns a list answer into a record keyed by position', () => {
    expect(oddData([{ id: 1 }, { id: 2 }], 'swap')).toEqual({ 0: { id: 1 }, 1: { id: 2 } })
  })
})

describe('the stand-in under an odd-answer fault', () => {
  const standin = createStandin({ test: true, quiet: true })
  const post = (path: string, body: unknown) => standin.fetch(new Request(`http://standin${path}`, { method: 'POST', body: JSON.stringify(body) }))
  const discounts = async () => (await (await standin.fetch(new Request('http://standin/apiInterFaceApp/SalesWork/queryDiscountlist'))).json()) as { code: number; data: unknown }

  it('answers every endpoint oddly under "*", and an endpoint of its own name as that says', async () => {
    await post('/__test/reset', {})
    const usual = await discounts()
    // Swapping returns plain values unchanged, so the swap check below proves something only if
    // the usual answer is a list or record.
    expect(Array.isArray(usual.data)).toBe(true)

    await post('/__test/fault', { name: '*', shape: 'swap' })
    // Spreading the usual answer requires code and msg to stay as they were; only data may turn
    // odd.
    expect(await discounts()).toEqual({ ...usual, data: oddData(usual.data, 'swap') })
    // The "*" fault is not cleared first, so a null here shows that the endpoint's own entry wins
    // over it.
    await post('/__test/fault', { name: 'queryDiscountlist', shape: 'null' })
    expect(await discounts()).toEqual({ ...usual, data: null })
    await post('/__test/reset', {})
    expect(await discounts()).toEqual(usual)
  })
})
