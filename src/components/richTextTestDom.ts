/**
 * Test-only: happy-dom defines nodeName, attributes and similar accessors on subclasses while DOMPurify reads
 * them from Node.prototype and Element.prototype, as browsers allow; this makes the base accessors dispatch to
 * the subclass so that DOMPurify sanitises under happy-dom as it does in a browser. Call before importing DOMPurify.
 */
export function alignDomAccessorsForDomPurify(): void {
  const align = (proto: object, key: string) => {
    const base = Object.getOwnPropertyDescriptor(proto, key)
    const baseGet = base?.get
    if (!baseGet) return
    Object.defineProperty(proto, key, {
      configurable: true,
      get(this: object) {
        for (let p = Object.getPrototypeOf(this); p && p !== proto; p = Object.getPrototypeOf(p)) {
          const own = Object.getOwnPropertyDescriptor(p, key)
          if (own?.get) return own.get.call(this)
        }
        return baseGet.call(this)
      },
    })
  }
  for (const key of ['nodeName', 'nodeType', 'ownerDocument']) align(Node.prototype, key)
  for (const key of ['shadowRoot', 'attributes', 'namespaceURI']) align(Element.prototype, key)
}
