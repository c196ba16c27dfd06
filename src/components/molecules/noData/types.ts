/** The record of the empty-state panel; every field is optional. */
export interface NoDataParams {
  /** Variant class of a picture, such as "--ainutrition". */
  image?: string
  /** Icon-font glyph class, always drawn in the light style. */
  icon?: string
  title?: string
  /** Plain text, never markup. */
  text?: string
  btn?: string
  btnCancel?: string
  btnCancelColor?: string
}
