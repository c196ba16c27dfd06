/*
 * Checks the plain functions behind the marker cards, without mounting anything. The first groups
 * take single steps: the score text, the ring number read from that text, colours, bullets and
 * description lines. The later ones feed raw, partly malformed records through categoriesOf and
 * then build cards from the cleaned result with cardsOf, as the steps depend on each other in that
 * order.
 */
import { describe, expect, it } from 'vitest'
import {
  bulletClass,
  cardsOf,
  categoriesOf,
  getValue,
  isNegativeRisk,
  NO_SCORE,
  processDescription,
  RING_COLOURS,
  ringColour,
  ringNumber,
} from './markers'

describe('score text and ring number', () => {
  // The cap is tested on the raw value before rounding, so 100 gives 95.0 while 99.96 slips under
  // it and rounds up to 100.0. Rounding works on decimal digits: 12.25 is 1225 with three digits
  // kept, and the dropped 5 lifts 122 tenths to 123, giving 12.3.
  it.each([
    // value, current form, text, N
    [0, true, '10.0', 10],
    [100, true, '95.0', 95],
    [130, true, '95.0', 95],
    [99.7, true, '99.7', 100],
    [99.5, true, '99.5', 100],
    [99.96, true, '100.0', 100],
    [12.25, true, '12.3', 12],
    [2.45, true, '2.5', 3],
    [12.5, true, '12.5', 13],
    // Halfway in decimal but just under it in binary, where toFixed rounds down.
    [0.15, true, '0.2', 0],
    [1.45, true, '1.5', 2],
    [8.35, true, '8.4', 8],
    [0.04, true, '0.0', 0],
    [0.05, true, '0.1', 0],
    [1e-7, true, '0.0', 0],
    [-3, true, '-3.0', -3],
    [-12.25, true, '-12.3', -12],
    [-2.45, true, '-2.5', -2],
    [4.56, false, '45.6', 46],
    [10, false, '95.0', 95],
    [0, false, '10.0', 10],
    [0.145, false, '1.5', 2],
    [9.996, false, '100.0', 100],
  ])('%s (current %s) reads %s with N %s', (value, current, text, n) => {
    const score = getValue(value, current)
    expect(score).toBe(text)
    // The ring number comes from the rounded text, not from the value: 2.45 reads 2.5 and gives 3,
    // where rounding 2.45 directly would give 2. Halves go upward, so -2.5 gives -2.
    expect(ringNumber(score)).toBe(n)
  })

  // A numeric string such as '45' is not converted; only finite numbers count as scores.
  it.each([['45'], [null], [undefined], [Number.NaN], [Infinity], [{}]])(
    'a value that is not a number (%s) reads "–" and has no ring number',
    (value) => {
      expect(getValue(value, true)).toBe(NO_SCORE)
      expect(ringNumber(getValue(value, false))).toBeNull()
    },
  )
})

describe('ring colours', () => {
  const { red, amber, green } = RING_COLOURS
  // The rows sit on both edges of the amber band, 33 to 64, where inverting changes nothing.
  // Outside it, inverting swaps red and green.
  it.each([
    [1, red, green],
    [32, red, green],
    [33, amber, amber],
    [64, amber, amber],
    [65, green, red],
    [100, green, red],
  ])('N %i: %s plain, %s with --invert', (n, plain, inverted) => {
    expect(ringColour(n, false)).toBe(plain)
    expect(ringColour(n, true)).toBe(inverted)
  })
})

describe('negative risk', () => {
  // In the current form a missing invert counts as a negative risk, and only an explicit true
  // lifts it. In the older form it takes an explicit true to make one.
  it.each([
    [true, undefined, true],
    [true, false, true],
    [true, true, false],
    [false, undefined, false],
    [false, false, false],
    [false, true, true],
  ])('current form %s, invert %s: %s', (current, invert, expected) => {
    expect(isNegativeRisk({ invert }, current)).toBe(expected)
  })
})

describe('mini-score bullets', () => {
  // The type is tested before the sign, so the string '0' is red while the number 0 is yellow.
  it.each([
    [2, '--green'],
    [0.5, '--green'],
    [0, '--yellow'],
    [-1, '--red'],
    ['0', '--red'],
    [undefined, '--red'],
    [null, '--red'],
  ])('%s gives %s', (value, expected) => {
    expect(bulletClass(value)).toBe(expected)
  })
})

describe('mini-score description lines', () => {
  // Only a comma that follows a period cuts, so 'Salt, sugar and fat.' stays whole. The period
  // stays with its line, and the spaces around the comma are dropped.
  it.each([
    ['Eat more fish. , Walk every day.', ['Eat more fish.', 'Walk every day.']],
    ['One.,Two. ,  Three', ['One.', 'Two.', 'Three']],
    ['Salt, sugar and fat. Less is better', ['Salt, sugar and fat. Less is better']],
    ['  Just one line  ', ['Just one line']],
    ['', []],
    [undefined, []],
    [42, []],
  ])('%j gives %j', (description, lines) => {
    expect(processDescription(description)).toEqual(lines)
  })
})

describe('a results record with parts of the wrong shape', () => {
  it('leaves those parts out and keeps the rest', () => {
    const categories = categoriesOf([
      { categoryName: 'Vitamins' },
      'not a category',
      {
        categoryName: 'Metabolism',
        markers: [
          { name: 'Lactose', value: 40, description: { text: 'x' }, miniScores: 'no', warnings: 3 },
          { name: 'Gluten', value: 20, miniScores: [null, { title: 'A', value: 1 }] },
          7,
        ],
      },
    ])
    // The bare string is dropped, but a category without markers stays, with an empty list.
    expect(categories).toHaveLength(2)
    expect(categories[0]).toEqual({ categoryName: 'Vitamins', markers: [] })
    const [lactose, gluten] = categories[1].markers
    // Each field is cleaned by itself: an object as description, a string as mini-scores and a
    // number as warnings are replaced while the name is kept.
    expect(lactose).toMatchObject({
      name: 'Lactose',
      description: undefined,
      miniScores: [],
      warnings: [],
    })
    expect(gluten.miniScores).toEqual([
      { id: undefined, title: 'A', value: 1, description: undefined },
    ])
  })

  // The last row is a single category that is not wrapped in a list; it is not taken as a list of
  // one.
  it.each([[undefined], [null], ['list'], [{ categoryName: 'x' }]])(
    'a list that is not a list (%j) gives no categories',
    (list) => {
      expect(categoriesOf(list)).toEqual([])
    },
  )
})

describe('marker cards', () => {
  // Sends the markers through the cleaning first, so the cards below are built from the shape that
  // cardsOf expects.
  const category = (markers: unknown[]) => categoriesOf([{ categoryName: 'C', markers }])

  it('cuts mini-score descriptions into lines in the nutrition list only', () => {
    const markers = category([
      {
        name: 'Omega 3',
        value: 50,
        description: 'Fatty acids.',
        miniScores: [{ title: 'Intake', value: 2, description: 'Eat fish. , Use olive oil.' }],
      },
    ])
    const [nutri] = cardsOf(markers, true, 'nutri')[0].cards
    const [sport] = cardsOf(markers, true, 'sport')[0].cards
    expect(nutri.miniScores[0].paragraphs).toEqual(['Eat fish.', 'Use olive oil.'])
    // In the sport list the same description stays one paragraph, comma and all.
    expect(sport.miniScores[0].paragraphs).toEqual(['Eat fish. , Use olive oil.'])
  })

  it('draws the ring by class and custom properties, and none for a negative or missing score', () => {
    const cards = cardsOf(
      category([
        { name: 'a', value: 80 },
        { name: 'b', value: 80, invert: true },
        { name: 'c', value: -3 },
        { name: 'd', value: 'high' },
      ]),
      true,
      'nutri',
    )[0].cards
    // The current form inverts a marker that has no invert flag, so a score of 80, above the amber
    // band, is red here and green for the next marker, which sets invert.
    expect(cards[0].ringClass).toEqual(['pie', 'p80', '--invert'])
    expect(cards[0].ringStyle).toEqual({ '--p': '80', '--c': RING_COLOURS.red })
    expect(cards[1].ringClass).toEqual(['pie', 'p80'])
    expect(cards[1].ringStyle['--c']).toBe(RING_COLOURS.green)
    // A negative score keeps its text but gets no ring properties, whereas a missing score reads
    // as the dash and has no number at all. Both are marked with --noRing.
    expect(cards[2]).toMatchObject({ score: '-3.0', ringStyle: {} })
    expect(cards[2].ringClass).toContain('--noRing')
    expect(cards[3]).toMatchObject({ score: NO_SCORE, ringStyle: {} })
    expect(cards[3].ringClass).toContain('--noRing')
  })

  it('older form: the name in bold over the first two paragraphs; invert means red high', () => {
    // A value of 8 in the older form reads 80.0. Here invert: true does invert the colours, so
    // that high score is red, and the third paragraph is cut off.
    const [card] = cardsOf(
      category([
        { name: 'Caffeine', value: 8, invert: true, description: ['One', 'Two', 'Three'] },
      ]),
      false,
      'sport',
    )[0].cards
    expect(card).toMatchObject({ score: '80.0', bold: 'Caffeine', paragraphs: ['One', 'Two'] })
    expect(card.ringStyle['--c']).toBe(RING_COLOURS.red)
  })

  // What counts is some text that is not blank, so a list of empty strings explains nothing
  // although it has entries.
  it.each([
    ['', false],
    ['   ', false],
    [[], false],
    [['', ''], false],
    ['Text', true],
    [['Para'], true],
  ])('description %j opens an explanation: %s', (description, explained) => {
    const [card] = cardsOf(category([{ name: 'm', value: 1, description }]), true, 'nutri')[0].cards
    expect(card.explained).toBe(explained)
  })

  // The quote inside the second address comes out escaped, so it cannot end the CSS string early.
  // Addresses that isWebAddress refuses, such as a relative path, give no picture.
  it.each([
    ['https://img.test/a.svg', 'url("https://img.test/a.svg")'],
    ['https://img.test/a").foo{', 'url("https://img.test/a\\").foo{")'],
    ['javascript:alert(1)', null],
    ['/relative.png', null],
  ])('picture %s gives %s', (image, picture) => {
    const [card] = cardsOf(category([{ name: 'm', value: 1, image }]), true, 'nutri')[0].cards
    expect(card.picture).toBe(picture)
  })
})
