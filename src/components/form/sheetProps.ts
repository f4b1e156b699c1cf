/** The popup settings every workbench bottom sheet opens with: rounded, on the body, closed only by its own buttons. */
export const BOTTOM_SHEET = { position: 'bottom', round: true, teleport: 'body', closeOnClickOverlay: false } as const

/** The same, for a sheet that also holds the page still behind it. */
export const LOCKED_BOTTOM_SHEET = { ...BOTTOM_SHEET, lockScroll: true } as const
