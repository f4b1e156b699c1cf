import type { Hono } from 'hono'

/** Registers this feature's endpoints. */
export function register() {}

/** Routes of this feature beyond the interface. */
export function extras(_app: Hono, _opts: { test: boolean }) {}
