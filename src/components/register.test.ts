import { describe, expect, it } from 'vitest'
import { createApp } from 'vue'
import { COMPONENT_MODULES } from '@/components/componentModules'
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
