/** One option button of the bottom sheet. */
export interface FlapButton {
  text?: string
  option?: unknown
}
