import type { App, Plugin } from 'vue'

let host: App | undefined

/**
 * Hands the application to its shared state store. The store's library stays off the first screen,
 * which holds no store: the first module that defines a store installs the store into this app.
 */
export const sharedStatePlugin: Plugin = {
  install(app) {
    host = app
  },
}

/** The application the shared state store is installed into; none outside the running app. */
export function sharedStateHost(): App | undefined {
  return host
}
