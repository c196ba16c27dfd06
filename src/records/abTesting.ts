// The remote configuration's values (`abTesting`). This module is their only writer.
import { useStore } from '@/store'

export function storeABTest(record: Record<string, unknown>): void {
  useStore().setABTest(record)
}
