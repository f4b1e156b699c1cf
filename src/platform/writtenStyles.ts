/** The id of the inert template in which the build writes the app's and the opening pages' style sheets. */
export const WRITTEN_STYLES_ID = 'app-styles'

/**
 * Puts the style sheets the build wrote into the page to work, once, before the app draws: they
 * wait in an inert template so that the document's first parse is not spent on them.
 */
export function adoptWrittenStyles(doc: Document = document) {
  const template = doc.getElementById(WRITTEN_STYLES_ID)
  if (!(template instanceof HTMLTemplateElement)) return
  doc.head.appendChild(template.content)
  template.remove()
}
