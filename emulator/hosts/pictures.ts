// Pictures of the image host that are not recipes: the points coin of the reward notice, the
// two ends of each measure slider, the medals of the prizes tab and the pack authors' portraits,
// drawn as small SVG texts.

const svg = (body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64" width="64" height="64">${body}</svg>`

/** The kelvaro points coin. */
export const POINTS_COIN = svg(
  '<circle cx="32" cy="32" r="30" fill="#ffb300"/><circle cx="32" cy="32" r="24" fill="#ffca28"/>' +
    '<path d="M32 14l5.3 10.8 11.9 1.7-8.6 8.4 2 11.8L32 41.1l-10.6 5.6 2-11.8-8.6-8.4 11.9-1.7z" fill="#fff8e1"/>',
)

/** A face for one end of a slider: the low end frowns, the high end smiles. */
function face(low: boolean): string {
  const mouth = low ? 'M20 44q12-10 24 0' : 'M20 38q12 12 24 0'
  const colour = low ? '#90a4ae' : '#ff8a3d'
  return svg(
    `<circle cx="32" cy="32" r="30" fill="${colour}"/>` +
      '<circle cx="23" cy="26" r="3.5" fill="#fff"/><circle cx="41" cy="26" r="3.5" fill="#fff"/>' +
      `<path d="${mouth}" stroke="#fff" stroke-width="4" fill="none" stroke-linecap="round"/>`,
  )
}

const LOW_END = /(sad|bad|low|tired|poor)/i

/** A medal on its ribbon, coloured by its name, with a star, a drop or a check on it. */
function medal(name: string): string {
  const colours = ['#ff8a3d', '#2fbbe6', '#32cc77', '#b06ce0', '#f6c343']
  const hash = [...name].reduce((sum, char) => (sum * 31 + char.charCodeAt(0)) % 9973, 7)
  const colour = colours[hash % colours.length]
  const sign = /water|hydrat|drop/i.test(name)
    ? '<path d="M32 27c-4 5-7 8-7 12a7 7 0 0 0 14 0c0-4-3-7-7-12z" fill="#fff"/>'
    : /check|done/i.test(name)
      ? '<path d="M25 39l5 5 10-11" stroke="#fff" stroke-width="4" fill="none" stroke-linecap="round" stroke-linejoin="round"/>'
      : '<path d="M32 28l3 6.2 6.8 1-4.9 4.8 1.2 6.7L32 43.5l-6.1 3.2 1.2-6.7-4.9-4.8 6.8-1z" fill="#fff"/>'
  return svg(
    '<circle cx="32" cy="32" r="32" fill="#fff4ec"/>' +
      `<path d="M22 6h8l4 14h-8zM42 6h-8l-4 14h8z" fill="${colour}" opacity=".55"/>` +
      `<circle cx="32" cy="39" r="16" fill="${colour}"/>` +
      '<circle cx="32" cy="39" r="12.5" fill="none" stroke="#fff" stroke-width="1.5" opacity=".6"/>' +
      sign,
  )
}

const PORTRAIT_COLOURS = ['#ff8a3d', '#32cc77', '#5c8df6', '#e26aa5', '#8e7cc3', '#26a6a6']

/** A pack author's portrait: the first letter of the name on a colour of its own. */
function portrait(name: string): string {
  let seed = 0
  for (const character of name) seed = (seed * 31 + character.charCodeAt(0)) >>> 0
  const initial = (/[A-Za-z0-9]/.exec(name)?.[0] ?? 'K').toUpperCase()
  return svg(
    `<circle cx="32" cy="32" r="32" fill="${PORTRAIT_COLOURS[seed % PORTRAIT_COLOURS.length]}"/>` +
      `<text x="32" y="43" text-anchor="middle" font-family="Helvetica, Arial, sans-serif" font-size="30" font-weight="700" fill="#fff">${initial}</text>`,
  )
}

/** The picture of a folder and file the host draws itself, or null. */
export function ownPicture(folder: string, name: string, extension = ''): string | null {
  if (folder === 'goals' && name === 'kelvaroPoints') return POINTS_COIN
  if (folder === 'tracking') return face(LOW_END.test(name))
  if (folder === 'medals') return medal(name)
  // Pack pictures are ".svg"; the authors' portraits beside them ".jpg".
  if (folder === 'packs' && extension === 'jpg') return portrait(name)
  return null
}
