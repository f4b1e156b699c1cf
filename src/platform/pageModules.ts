import type { Component } from 'vue'

/**
 * Every page's module, by its file. This table, with the list of style sheets each page needs,
 * is not part of the start-up: the router asks for it when it opens a page other than the three
 * opening ones, and it is fetched ahead once the first screen is drawn.
 */
export const PAGE_MODULES = import.meta.glob<{ default: Component }>('../pages/**/*.vue')
