/*
 * Checks the catalogue in the state the entry finds it, with the first screens' texts alone, and
 * then as the whole tables take over.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { zhCN } from './locale/zh-CN'

// a fresh catalogue module, as the entry has it before any page brought the whole tables
async function freshCatalogue() {
  // The tables in use are module state. Without the reset, an earlier test that loaded `./i18n`
  // would leave the whole tables in place.
  vi.resetModules()
  return import('./catalogue')
}

describe('the catalogue before the whole tables have loaded', () => {
  beforeEach(() => vi.resetModules())

  it('reads the first screens\u2019 namespaces', async () => {
    const { createCatalogue } = await freshCatalogue()
    const c = createCatalogue()
    expect(c.ns('login').login).toBe(zhCN.login.login)
    expect(c.t('general.HTG')).toBe(zhCN.general.HTG)
    // The spread goes through the proxy's key and descriptor traps, so this also proves that a
    // view can be listed.
    expect({ ...c.ns('login') }).toEqual(zhCN.login)
  })

  it('hands every view, also one taken before, the whole tables as they load', async () => {
    const { createCatalogue } = await freshCatalogue()
    const c = createCatalogue()
    const scanCode = c.ns('scanCode')
    expect(scanCode.GQYZWPZFZR).toBe('')
    // what a page importing the whole catalogue does
    const { messages } = await import('./i18n')
    // The same view as before: it looks its table up on each read.
    expect(scanCode.GQYZWPZFZR).toBe('该区域暂未配置负责人')
    expect(c.messages).toBe(messages)
    expect(c.t('general.HTG')).toBe(zhCN.general.HTG)
  })

  it('keeps its views unchangeable', async () => {
    const { createCatalogue } = await freshCatalogue()
    const login = createCatalogue().ns('login') as Record<string, string>
    // Module code is strict, so a trap that answers false throws.
    expect(() => {
      login.login = 'x'
    }).toThrow(TypeError)
    expect(() => delete login.login).toThrow(TypeError)
    expect(login.login).toBe(zhCN.login.login)
  })
})
