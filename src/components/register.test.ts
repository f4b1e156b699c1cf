/*
 * Keeps three lists of globally named components in step: the groups that register them, the table
 * that loads their modules and the type declaration, which is read as raw text. A name added to
 * just one of them fails here.
 */
import { describe, expect, it } from 'vitest'
import { createApp } from 'vue'
import { COMPONENT_MODULES } from '@/components/componentModules'
import globalComponentsDeclaration from '@/components/globalComponents.d.ts?raw'
import { COMPONENT_GROUPS, PLATFORM_COMPONENTS, installComponentGroups, platformComponentsPlugin } from '@/components/register'

describe('the globally named components', () => {
  it('registers every name of the module table once, and no name without a module', () => {
    const names = [...Object.values(COMPONENT_GROUPS).flat(), ...PLATFORM_COMPONENTS]
    expect(new Set(names).size).toBe(names.length)
    expect([...names].sort()).toEqual(Object.keys(COMPONENT_MODULES).sort())
  })

  it('gives the app a component under each name', () => {
    const app = createApp({ render: () => null })
    installComponentGroups(app)
    app.use(platformComponentsPlugin)
    for (const name of Object.keys(COMPONENT_MODULES)) expect(app.component(name), name).toBeDefined()
  })
})

describe('the type declaration of the globally named components', () => {
  // Captures the name and the module path without its "@/" prefix from each declaration line.
  const declared = [...globalComponentsDeclaration.matchAll(/^\s+(\w+): typeof import\('@\/([^']+)'\)\['default'\]$/gm)].map(([, name, path]) => ({ name, path }))

  it('declares the same names as the module table', () => {
    expect(declared.map((d) => d.name).sort()).toEqual(Object.keys(COMPONENT_MODULES).sort())
  })

  it('types each name from the module the table loads for it', () => {
    const modules: Record<string, () => unknown> = COMPONENT_MODULES
    // A loader turned into text shows the path it imports, so a name typed from one module but
    // loaded from another fails.
    for (const { name, path } of declared) expect(String(modules[name]), name).toContain(path)
  })
})
