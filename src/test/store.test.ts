// The store fake gives each key's record with the app's defaults, and the compiler checks
// what a test puts in it.
import { describe, expect, it } from 'vitest'
import { DEFAULT_SETTINGS_PUSH } from '@/records/notifications'
import { useStore } from '@/store'
import { initialState } from '@/store/state'
import type { PlanDay } from '@/types/plan'
import { persistedState, seedStore, storeFake } from './store'

describe('the store fake', () => {
  it('starts each record from the app’s defaults and takes the fields given', () => {
    expect(storeFake.settingsPush({ diet: false })).toEqual({
      ...DEFAULT_SETTINGS_PUSH,
      diet: false,
    })
    expect(storeFake.engagement({ openApp: 3 })).toEqual({
      ...initialState().engagement,
      openApp: 3,
    })
    const plan = storeFake.plan({ id: 'mine' })
    expect([plan.id, plan.active, plan.diet]).toMatchObject(['mine', true, { length: 7 }])
    expect((storeFake.nextPlan().diet as PlanDay[])[0]).toMatchObject({ date: '08/03/2030' })
    expect(storeFake.pendingAutocheckList({ milestoneId: 'a' }, { milestoneId: 'b' })).toHaveLength(
      2,
    )
  })

  it('seeds the store with typed records, which persist as given', () => {
    seedStore({ user: storeFake.user({ name: 'Ana' }), currentWeek: storeFake.currentWeek(1) })
    expect(useStore().getUser).toMatchObject({ id: 'u1', name: 'Ana' })
    expect(persistedState()).toMatchObject({ currentWeek: 1, user: { id: 'u1' } })
  })

  it('leaves a record of the wrong type to the compiler', () => {
    // @ts-expect-error a plan's `active` is a yes or no
    expect(storeFake.plan({ active: 'yes' }).active).toBe('yes')
    // @ts-expect-error the week on show is a number
    seedStore({ currentWeek: '1' })
  })
})
