import { describe, expect, it } from 'vitest'
import { useStore } from '@/store'
import { persistedState, storeFake } from '@/test/store'
import { changeUser, putBackUser, storeUser } from './account'

describe('the user record changed through its owner', () => {
  it('is a new record each time: the one read before stays as it was', () => {
    storeUser(storeFake.user({ name: 'Ana', familyProfile: ['u1', 'k1'] }))
    const before = useStore().getUser!
    const after = changeUser({ name: 'Eva' }, ['familyProfile'])
    expect(useStore().getUser).toBe(after)
    expect(after).toEqual(storeFake.user({ name: 'Eva' }))
    expect(before).toEqual(storeFake.user({ name: 'Ana', familyProfile: ['u1', 'k1'] }))
    expect(persistedState().user).toEqual(after)
  })

  it('a refused save is put back on the record stored now, which a synchronisation replaced', () => {
    const before = storeFake.user({ points: 100 })
    storeUser(before)
    changeUser({ points: 700, pointsHistory: [{ points: 600 }] })
    // Meanwhile the start-up synchronisation brought the record again, with a new name.
    storeUser({ ...useStore().getUser!, name: 'Eva' })
    putBackUser(before, ['points', 'pointsHistory'])
    expect(useStore().getUser).toEqual(storeFake.user({ points: 100, name: 'Eva' }))
    expect(Object.hasOwn(useStore().getUser!, 'pointsHistory')).toBe(false)
  })
})
