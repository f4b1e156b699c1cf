/** The origin the app is served from (the stand-in serves app and interface on one port). */
export function pageOrigin(): string {
  return typeof window === 'undefined' ? 'http://127.0.0.1' : window.location.origin
}
