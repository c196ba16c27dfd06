import { describe, expect, it } from 'vitest'
import { LANG_FOLDERS, loadAllTexts, type TextDomain } from '@/utils/i18n'

const DOMAINS = [
  'cartList',
  'common',
  'dashboard',
  'diets',
  'genetic',
  'login',
  'mealType',
  'menu',
  'packs',
  'pushNotifications',
  'quvo',
  'recipes',
  'settings',
  'tracking',
  'wizard',
]

/**
 * Every key path of a domain: tables, their keys, and the keys of nested records and lists. A
 * list of plain values (the categories of a diet type) is one value, whatever its length.
 */
function keyPaths(value: unknown, prefix = ''): string[] {
  if (value === null || typeof value !== 'object') return [prefix]
  if (Array.isArray(value) && value.every((item) => item === null || typeof item !== 'object'))
    return [prefix]
  const entries = Object.entries(value as Record<string, unknown>)
  if (entries.length === 0) return [`${prefix}{}`]
  return entries.flatMap(([key, inner]) => keyPaths(inner, prefix ? `${prefix}.${key}` : key))
}

describe('text tree', async () => {
  const texts = await loadAllTexts()

  it('has every domain in every language folder', () => {
    for (const domain of DOMAINS) {
      expect([...(texts.get(domain)?.keys() ?? [])].sort(), domain).toEqual(
        [...LANG_FOLDERS].sort(),
      )
    }
  })

  it.each(DOMAINS)('%s has the same tables and keys in every language', (domain) => {
    const byFolder = texts.get(domain)!
    const spanish = new Set(keyPaths(byFolder.get('es') as TextDomain))
    for (const folder of LANG_FOLDERS) {
      const keys = new Set(keyPaths(byFolder.get(folder) as TextDomain))
      const missing = [...spanish].filter((key) => !keys.has(key))
      const extra = [...keys].filter((key) => !spanish.has(key))
      expect({ folder, missing, extra }).toEqual({ folder, missing: [], extra: [] })
    }
  })
})
