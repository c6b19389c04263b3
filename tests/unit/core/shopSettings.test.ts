/*
 * Checks that keepShopSettings commits 'optionSet' for a successful answer with data and leaves
 * the store alone otherwise, with a store reduced to a commit spy.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ApiResult } from '@/core/api'
import { keepShopSettings } from '@/core/shopSettings'

type SettingAnswer = ApiResult<{ data?: unknown }>

describe('keepShopSettings', () => {
  const settings = { phone: '021', instagram: 'shop' }

  it('stores the settings of a successful answer as it sent them', () => {
    const store = { commit: vi.fn() }
    keepShopSettings(store, { ok: true, data: { data: settings }, msg: '' })
    expect(store.commit).toHaveBeenCalledWith('optionSet', settings)
  })

  // The refused row carries usable data, so it shows that the `ok` flag is checked and not just
  // the presence of data.
  it.each<[string, SettingAnswer]>([
    ['a successful answer without data', { ok: true, data: {}, msg: '' }],
    ['a successful answer with null data', { ok: true, data: { data: null }, msg: '' }],
    ['a refused answer with data', { ok: false, kind: 'refused', msg: 'خطا', data: { data: settings } }],
    ['a lost request', { ok: false, kind: 'network', msg: 'خطا' }],
  ])('%s leaves the stored settings', (_name, answer) => {
    const store = { commit: vi.fn() }
    keepShopSettings(store, answer)
    expect(store.commit).not.toHaveBeenCalled()
  })
})
