// The emoji shown beside a choice that carries an `icon`. No list of the app carries one
// yet: an icon that is itself an emoji is shown as it is, a few food names have their own,
// and any other name gets a neutral plate.
const NAMED: Record<string, string> = {
  meat: '🥩',
  chicken: '🍗',
  pork: '🥓',
  fish: '🐟',
  eggs: '🥚',
  egg: '🥚',
  milk: '🥛',
  cheese: '🧀',
  legumes: '🫘',
  vegetables: '🥦',
  fruit: '🍎',
  fruits: '🍎',
  nuts: '🥜',
  gluten: '🌾',
  vegan: '🌱',
  seafood: '🦐',
}

export function emojiFor(icon: unknown): string {
  if (typeof icon !== 'string' || icon.trim() === '') return ''
  // eslint-disable-next-line no-control-regex
  if (/[^\u0000-\u024f]/.test(icon)) return icon.trim()
  return NAMED[icon.trim().toLowerCase()] ?? '🍽️'
}
