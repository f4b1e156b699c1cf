import type { ServerOrder } from '../db'

/** Demo orders of the demo members, in the statuses a customer meets. */
export const SEED_ORDERS: ServerOrder[] = []
