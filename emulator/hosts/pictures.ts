// Pictures of the image host that are not recipes: the points coin of the reward notice and
// the two ends of each measure slider, drawn as small SVG texts.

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

/** The picture of a folder and name the host draws itself, or null. */
export function ownPicture(folder: string, name: string): string | null {
  if (folder === 'goals' && name === 'kelvaroPoints') return POINTS_COIN
  if (folder === 'tracking') return face(LOW_END.test(name))
  return null
}
