/*
 * Gathers the feature modules and starts them in two steps. registerAll adds their interface
 * endpoints once per process, while registerExtras attaches the remaining routes to the app it is
 * given.
 */
import type { Hono } from 'hono'
import * as shell from './shell'
import * as signin from './signin'
import * as storefront from './storefront'
import * as booking from './booking'
import * as account from './account'
import * as uploads from './uploads'
import * as settings from './settings'
import * as filing from './filing'
import * as desk from './desk'
import * as contracts from './contracts'
import * as workbench from './workbench'
import * as search from './search'
import * as clients from './clients'
import * as leads from './leads'
import * as aunts from './aunts'
import * as workorders from './workorders'
import * as course from './course'
import * as workpanel from './workpanel'
import * as signform from './signform'
import * as ordercontract from './ordercontract'

/**
 * Both loops follow this order. A new feature needs an import and an entry here, and must export
 * register and extras, even if one of them is empty.
 */
const features = [shell, signin, storefront, booking, account, uploads, settings, filing, desk, contracts, workbench, search, clients, leads, aunts, workorders, course, workpanel, signform, ordercontract]
let registered = false

/** Registers every feature's endpoints once. */
export function registerAll() {
  // Endpoint registration takes no app, so building a second app must not repeat it.
  if (registered) return
  registered = true
  for (const f of features) f.register()
}

/** Routes beyond the interface: demo pictures, web-origin pages, demo switches. */
export function registerExtras(app: Hono, opts: { test: boolean }) {
  // No such guard here, because these routes belong to one app and another app needs its own.
  for (const f of features) f.extras(app, opts)
}
