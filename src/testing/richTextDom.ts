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

/** Iterators still walking, told of removals as the DOM standard's "pre-removing steps" say. */
const walking = new Set<RemovalAwareIterator>()

/** The node after `node` in tree order inside `root`, skipping the subtree of `node` when `skipInside`. */
function following(node: Node, root: Node, skipInside = false): Node | null {
  if (!skipInside && node.firstChild) return node.firstChild
  for (let n: Node | null = node; n && n !== root; n = n.parentNode) {
    if (n.nextSibling) return n.nextSibling
  }
  return null
}

function lastInclusiveDescendant(node: Node): Node {
  let n = node
  while (n.lastChild) n = n.lastChild
  return n
}

/**
 * A NodeIterator that keeps its place when the node it stands on is removed, as browsers' do; happy-dom's
 * loses it, so DOMPurify stops after the first element it drops.
 */
class RemovalAwareIterator {
  private reference: Node
  private beforeReference = true

  constructor(
    readonly root: Node,
    readonly whatToShow: number,
  ) {
    this.reference = root
    walking.add(this)
  }

  nextNode(): Node | null {
    let node: Node | null = this.reference
    let before = this.beforeReference
    for (;;) {
      if (!before) node = following(node, this.root)
      if (!node) {
        walking.delete(this)
        return null
      }
      before = false
      if ((1 << (node.nodeType - 1)) & this.whatToShow) {
        this.reference = node
        this.beforeReference = false
        return node
      }
    }
  }

  beforeRemoving(removed: Node): void {
    if (removed === this.root || !removed.contains(this.reference) || !this.root.contains(removed)) return
    if (this.beforeReference) {
      const next = following(removed, this.root, true)
      if (next) {
        this.reference = next
        return
      }
      this.beforeReference = false
    }
    this.reference = removed.previousSibling ? lastInclusiveDescendant(removed.previousSibling) : removed.parentNode!
  }
}

/**
 * Test-only: gives happy-dom a NodeIterator that survives the removal of its current node, so that DOMPurify
 * drops every forbidden element as in a browser. Call before importing DOMPurify.
 */
export function keepNodeIteratorsInPlace(): void {
  const ownerOf = (start: object, key: string) => {
    let o: object | null = start
    while (o && !Object.prototype.hasOwnProperty.call(o, key)) o = Object.getPrototypeOf(o)
    return o
  }
  const documentOwner = ownerOf(document, 'createNodeIterator')
  if (documentOwner) {
    Object.defineProperty(documentOwner, 'createNodeIterator', {
      configurable: true,
      writable: true,
      value: (root: Node, whatToShow = 0xffffffff) => new RemovalAwareIterator(root, whatToShow),
    })
  }
  const elementOwner = ownerOf(Element.prototype, 'removeChild')
  if (!elementOwner) return
  const removeChild = (elementOwner as Node).removeChild
  Object.defineProperty(elementOwner, 'removeChild', {
    configurable: true,
    writable: true,
    value: function <T extends Node>(this: Node, child: T): T {
      for (const it of walking) it.beforeRemoving(child)
      return removeChild.call(this, child) as T
    },
  })
}
