import { beforeAll, describe, expect, it } from 'vitest'
import { loadLanguage } from '@/utils/i18n'
import { packFilterOptions, tagFilterOptions, typeFilterOptions } from './options'

beforeAll(() => loadLanguage('en'))

describe('the filter options', () => {
  it('the type filter offers the dish kinds after "---"', () => {
    expect(typeFilterOptions().map((option) => option.value)).toEqual([
      '',
      'breakfast',
      'snack',
      'entrante',
      'principal',
      'dessert',
    ])
  })

  it('the tag filter pairs the 29 names with their tag ids', () => {
    const options = tagFilterOptions()
    expect(options).toHaveLength(30)
    expect(options).toContainEqual({ value: '2Ah21GdDXtiLHQNGVyEe', text: 'Vegan' })
    expect(options.slice(1).every((option) => option.text !== '')).toBe(true)
  })

  it('the packs filter: the stored packs in order; packs without an id or a name are left out', () => {
    expect(
      packFilterOptions([
        { id: 'b', data: { name: 'Second' } },
        { id: 'a', data: { name: '<b>First</b>' } },
        { id: 'c', data: {} },
        { data: { name: 'No id' } },
        null,
      ]),
    ).toEqual([
      { value: '', text: '---' },
      { value: 'b', text: 'Second' },
      { value: 'a', text: '<b>First</b>' },
    ])
    expect(packFilterOptions(undefined)).toEqual([{ value: '', text: '---' }])
  })
})
