// The check of a family record as the family calls answer it, shared by the start-up's
// synchronisation and the family screen.
import type { FamilyMember, FamilyRecord } from '@/types/user'
import { isRecord } from './value'

/** A family record as the family calls answer it: a record with its list of members. */
export function isFamilyRecord(
  value: unknown,
): value is FamilyRecord & { familyProfile: FamilyMember[] } {
  return (
    isRecord(value) &&
    Array.isArray(value.familyProfile) &&
    value.familyProfile.every((member) => isRecord(member) && typeof member.id === 'string')
  )
}
