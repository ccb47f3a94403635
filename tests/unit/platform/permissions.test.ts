import { afterEach, describe, expect, it } from 'vitest'
import { askPermissions, AVATAR_NOTICE, fakePermissions, PERMISSIONS, SCAN_NOTICE, type PermissionState } from '@/platform/permissions'
import { replaceService, restoreServices } from '@/platform/service'
import type { ModalOptions, Ui } from '@/platform/ui'

const { camera, readStorage } = PERMISSIONS
type Answer = 'grant' | 'deny' | 'denyAlways'

/**
 * A single answer applies to each permission, a record gives one per permission. The confirm list
 * is read in the order the dialogs appear: the first takes confirm[0], and a dialog past the end
 * of the list is cancelled.
 */
function setUp(states: Partial<Record<string, PermissionState>>, answer: Answer | Partial<Record<string, Answer>>, confirm: boolean[] = [true, true]) {
  const fake = fakePermissions({ states, answer })
  const modals: string[] = []
  replaceService('permissions', fake)
  replaceService<Ui>('ui', { modal: async (o: ModalOptions) => { modals.push(o.title ?? ''); return confirm[modals.length - 1] ?? false } })
  return { fake, modals }
}

afterEach(() => restoreServices())

describe('camera and storage permission flow', () => {
  // The columns after the name are the states at the start, the answers to the request, the
  // returned value, the notice titles in order and the number of times settings opened. A notice
  // appears when neither permission has been decided; one decided state is enough to skip it.
  it.each([
    ['both undecided, both granted', {}, 'grant', true, ['是否更换头像'], 0],
    ['camera denied for good, storage this time: the picker still opens', {}, { [camera]: 'denyAlways', [readStorage]: 'deny' }, true, ['是否更换头像'], 0],
    ['both denied this time: silently nothing', {}, 'deny', false, ['是否更换头像'], 0],
    ['both denied for good: offer the settings page', {}, 'denyAlways', false, ['是否更换头像', '权限被拒绝'], 1],
    ['already granted: no notice', { [camera]: 'granted', [readStorage]: 'granted' }, 'grant', true, [], 0],
    ['already denied: no notice, the picker copes', { [camera]: 'denied', [readStorage]: 'denied' }, 'deny', true, [], 0],
    ['one of them decided: no notice', { [readStorage]: 'granted' }, 'deny', true, [], 0],
  ] as const)('%s', async (_name, states, answer, runs, modals, settings) => {
    const { fake, modals: shown } = setUp(states, answer)
    expect(await askPermissions(AVATAR_NOTICE)).toBe(runs)
    expect(shown).toEqual(modals)
    expect(fake.settingsOpened).toBe(settings)
  })

  it('cancel on the notice asks for nothing', async () => {
    const { fake } = setUp({}, 'grant', [false])
    expect(await askPermissions(AVATAR_NOTICE)).toBe(false)
    expect(fake.requests).toEqual([])
  })

  it('cancel on the refusal notice leaves the settings closed', async () => {
    const { fake } = setUp({}, 'denyAlways', [true, false])
    expect(await askPermissions(AVATAR_NOTICE)).toBe(false)
    expect(fake.settingsOpened).toBe(0)
  })

  it('the scan asks for the camera alone', async () => {
    const { fake, modals } = setUp({}, 'denyAlways')
    expect(await askPermissions(SCAN_NOTICE)).toBe(false)
    // One request holding one permission; storage is not asked for along with it.
    expect(fake.requests).toEqual([[camera]])
    expect(modals).toEqual(['是否使用扫码入库功能', '权限被拒绝'])
    expect(fake.settingsOpened).toBe(1)
  })
})
