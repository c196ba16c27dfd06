// The menu's red dots with their list's version (`redBullet`). This module is their only writer.
import { useStore } from '@/store'
import type { RedBulletRecord } from '@/types/store'

export function storeRedBullets(record: RedBulletRecord): void {
  useStore().setRedBullet(record)
}
