// The family members a screen may edit in member mode. Route parameters also come from pushes
// and links, so an id is taken only when the stored family names it as a profile this owner
// created.
import { useStore } from '@/store'
import type { FamilyMember, FamilyRecord } from '@/types/user'

const isRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value)

/** The stored family's member of that id with `userType` "profile" while `owner` is set. */
export function editableMember(userId: unknown): FamilyMember | undefined {
  if (typeof userId !== 'string' || userId === '') return undefined
  const family = useStore().getData<FamilyRecord>('familyProfile')
  if (!isRecord(family) || family.owner !== true || !Array.isArray(family.familyProfile)) {
    return undefined
  }
  return family.familyProfile.find(
    (member): member is FamilyMember =>
      isRecord(member) && member.id === userId && member.userType === 'profile',
  )
}
