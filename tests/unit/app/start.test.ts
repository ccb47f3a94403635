import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useUserStore } from '@/common/store'
import { getStorage, setStorage } from '@/platform/storage'
import * as nav from '@/platform/navigator'
import { startApp } from '@/app/start'

beforeEach(() => {
  setActivePinia(createPinia())
  localStorage.clear()
  vi.restoreAllMocks()
})

describe('setUserInfo', () => {
  it.each([[null], [undefined], [{}], ['text'], [[1, 2]], [42]])('%j leaves nobody signed in', value => {
    const store = useUserStore()
    store.setUserInfo({ facilitatorId: 'F1' })
    store.setUserInfo(value as never)
    expect(store.userInfo).toEqual({})
  })
})

describe('start-up', () => {
  it('puts the stored user record in the store before the entry screen loads', async () => {
    setStorage('userInfo', { facilitatorId: 'F9', facilitatorName: '演示' })
    let seen: unknown
    vi.spyOn(nav, 'reLaunch').mockImplementation(async () => { seen = useUserStore().userInfo.facilitatorId })
    await startApp()
    expect(seen).toBe('F9')
  })

  it.each([['{broken'], ['"just text"'], ['[1]']])('a stored userInfo of %s starts signed out', async raw => {
    localStorage.setItem('userInfo', raw)
    vi.spyOn(nav, 'reLaunch').mockResolvedValue()
    await expect(startApp()).resolves.toBeUndefined()
    expect(useUserStore().userInfo).toEqual({})
  })
})

describe('storage', () => {
  it('reads JSON values back and text that does not parse as absent', () => {
    setStorage('location', { latitude: 1.5, longitude: 2 })
    expect(getStorage('location')).toEqual({ latitude: 1.5, longitude: 2 })
    localStorage.setItem('userInfo', '{not json')
    expect(getStorage('userInfo')).toBeUndefined()
    expect(getStorage('printerip')).toBeUndefined()
  })
})

describe('the platform seam', () => {
  it('a fake given before its service loads takes effect when it loads', async () => {
    const { replaceService, defineService, restoreServices } = await import('@/platform/service')
    replaceService('later', { hello: () => 'fake' })
    const later = defineService('later', { hello: () => 'real', other: () => 'kept' })
    expect(later.hello()).toBe('fake')
    expect(later.other()).toBe('kept')
    restoreServices()
    expect(later.hello()).toBe('real')
  })
})
