/** Hands a "tel:" link to the system, which opens the dialler with the number filled in. */
export function openTel(number: string): void {
  window.location.href = `tel:${number}`
}
