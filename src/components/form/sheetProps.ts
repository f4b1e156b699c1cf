/** The popup settings every workbench bottom sheet opens with: rounded, on the body, closed only by its own buttons. */
export const BOTTOM_SHEET = { position: 'bottom', round: true, teleport: 'body', closeOnClickOverlay: false } as const
