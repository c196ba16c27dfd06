// The family members a screen may edit in member mode. Route parameters also come from pushes
// and links, so an id is taken only when the stored family names it as a profile this owner
// created.
import { useStore } from '@/store'
import type { FamilyMember } from '@/types/user'
import { isFamilyRecord } from '@/utils/familyRecord'

/**
 * The stored family's member of that id with `userType` "profile" while `owner` is set, as a
 * copy (a screen cannot change the stored row); else nothing.
 */
export function editableMember(userId: unknown): FamilyMember | undefined {
  if (typeof userId !== 'string' || userId === '') return undefined
  const family = useStore().getData('familyProfile')
  if (!isFamilyRecord(family) || !family.owner) return undefined
  const member = family.familyProfile.find(
    (entry) => entry.id === userId && entry.userType === 'profile',
  )
  return member ? { ...member } : undefined
}
