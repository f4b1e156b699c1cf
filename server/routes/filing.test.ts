// @vitest-environment node
import { beforeEach, expect, it } from 'vitest'
import { createStandin } from '../app'

/**
 * One app instance serves all the cases, so requests run in process through its fetch and no port
 * is opened.
 */
const standin = createStandin({ test: true, quiet: true })

async function signIn(id: number): Promise<string> {
  const res = await standin.fetch(new Request('http://standin/__test/signin', { method: 'POST', body: JSON.stringify({ id }) }))
  return ((await res.json()) as { token: { access_token: string } }).token.access_token
}

async function sources(query: string, token?: string) {
  const res = await standin.fetch(new Request(`http://standin/apiInterFaceApp/Course/filingSourceNew${query}`, { headers: token ? { 'access-token': token } : {} }))
  return (await res.json()) as { code: number; data: unknown }
}

// Cases share the instance above, so the reset keeps a sign-in or a stored change from reaching
// the next case.
beforeEach(async () => {
  await standin.fetch(new Request('http://standin/__test/reset', { method: 'POST' }))
})

// Member 0 stands for signed out: no sign-in runs and no access-token header is sent. The expected
// code is the one in the JSON body, not the HTTP status.
it.each([
  { name: 'the workbench asks without an account', member: 1, query: '', code: 200 },
  { name: 'the filing form names its own account', member: 1, query: '?user_id=1', code: 200 },
  { name: "another account's sources are refused", member: 1, query: '?user_id=3', code: 400 },
  { name: 'a signed-out call is refused', member: 0, query: '', code: 401 },
])('lead sources: $name', async ({ member, query, code }) => {
  const token = member ? await signIn(member) : undefined
  expect((await sources(query, token)).code).toBe(code)
})
