/*
 * Checks which members of a stored family editableMember hands to a screen. The table stores one
 * record through family(), asks for one id and compares the answer: a match needs a text id, an
 * owner flag on the record and a member whose userType is "profile". The last test shows that the
 * answer is detached from the store.
 */
import { describe, expect, it } from 'vitest'
import { editableMember } from './familyMembers'
import { storeRecords } from '@/test/store'

const created = { id: 'm1', username: 'Nuevo', userType: 'profile', idPost: 'bg-m1' }
const invited = { id: 'm2', username: 'Eva', userType: 'user', idPost: 'bg-m2' }
const self = { id: 'u1', userType: 'owner', owner: true, idPost: 'bg-u1' }

/**
 * Takes any value, because one case stores the text "error" in place of a record.
 */
function family(record: unknown): void {
  storeRecords({ familyProfile: record })
}

describe('editableMember', () => {
  it.each([
    ['a profile the owner created', { owner: true, familyProfile: [self, created] }, 'm1', created],
    ['an invited account', { owner: true, familyProfile: [self, invited] }, 'm2', undefined],
    ['the owner', { owner: true, familyProfile: [self, created] }, 'u1', undefined],
    [
      'a member of a family the user does not own',
      { owner: false, familyProfile: [created] },
      'm1',
      undefined,
    ],
    [
      'an id the family does not list',
      { owner: true, familyProfile: [self, created] },
      'm9',
      undefined,
    ],
    ['a family that failed to load', 'error', 'm1', undefined],
    ['a family without a member list', { owner: true, familyProfile: 'm1' }, 'm1', undefined],
    [
      'an id that is not a text',
      { owner: true, familyProfile: [{ ...created, id: 7 }] },
      7,
      undefined,
    ],
  ])('%s', (_case, record, id, expected) => {
    family(record)
    expect(editableMember(id)).toEqual(expected)
  })

  it('finds nothing without a stored family', () => {
    expect(editableMember('m1')).toBeUndefined()
  })

  it('answers a copy, so a screen cannot change the stored row', () => {
    // The row is spread so that the shared fixture would stay intact even if the stored object
    // itself were answered.
    family({ owner: true, familyProfile: [self, { ...created }] })
    editableMember('m1')!.username = 'changed'
    expect(editableMember('m1')?.username).toBe('Nuevo')
  })
})
