import type { Directive } from 'vue'

/**
 * `v-press` on an element that acts as a button but is not one (a card, a row): it takes the focus
 * and answers Enter and Space with its own click, so the one `@click` handler serves touch and
 * keyboard alike. Keys pressed on a control inside it stay that control's.
 */
export const vPress: Directive<HTMLElement> = {
  mounted(el) {
    if (!el.hasAttribute('role')) el.setAttribute('role', 'button')
    if (!el.hasAttribute('tabindex')) el.tabIndex = 0
    el.addEventListener('keydown', (e) => {
      if (e.target !== el || (e.key !== 'Enter' && e.key !== ' ')) return
      e.preventDefault()
      el.click()
    })
  },
}
