/*
 * Tests how the user's record changes through its owner, looking at both the live store and what
 * was persisted. A change gives a new record, a refused save is undone on the record stored at
 * that moment, and only a result that counts as an account is stored.
 */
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
    // `before` has points but no pointsHistory, so points go from 700 back to 100 and
    // pointsHistory is deleted. The name is not among the fields and stays 'Eva'.
    putBackUser(before, ['points', 'pointsHistory'])
    expect(useStore().getUser).toEqual(storeFake.user({ points: 100, name: 'Eva' }))
    // `toEqual` treats an undefined field as a missing one, so only this check proves the key is
    // gone.
    expect(Object.hasOwn(useStore().getUser!, 'pointsHistory')).toBe(false)
  })

  // A field on a visitor's record would make the next start take it for a broken account.
  it.each([
    ['the empty record of a first start', {}],
    ['nobody after a sign-out', null],
  ])('on %s it gives the changed copy and stores nothing', (_name, stored) => {
    useStore().saveUser(stored)
    const shown = changeUser({ image: 'noUserBig.jpg', prizes: [] })
    expect(shown).toEqual({ image: 'noUserBig.jpg', prizes: [] })
    expect(useStore().getUser).toEqual(stored)
    expect(persistedState().user).toEqual(stored)
  })

  it('stores a record that becomes an account', () => {
    useStore().saveUser({})
    // The merged record decides, not the stored one: the empty record plus an account's fields is
    // saved.
    const user = changeUser(storeFake.user())
    expect(useStore().getUser).toEqual(user)
  })
})
