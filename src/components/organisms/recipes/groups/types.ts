/** One banner of the grid. */
export interface BannerItem {
  /** Key handed back on a tap and matched against the red-dot list. */
  banner: string
  /** Title on the tile. */
  text: string
  /** Style class that gives the tile its picture (the host's styles define it). */
  background: string
  /** The tile spans the whole row. */
  fullSize?: boolean
}
