/** Diagnostic messages with a level and the source place; nothing is stored or sent. */
export const logger = {
  log: (place: string, ...args: unknown[]) => console.log(`[${place}]`, ...args),
  warn: (place: string, ...args: unknown[]) => console.warn(`[${place}]`, ...args),
  error: (place: string, ...args: unknown[]) => console.error(`[${place}]`, ...args),
}
