// What other features take from measure tracking: the check of an entered value and the
// slider's bounds, pictures and start, so every sheet that takes a measure reads it alike.
export {
  checkValue,
  rangeText,
  sliderBounds,
  sliderPictures,
  sliderPosition,
  SLIDER_START,
  trackingPicture,
  type AllowedSliders,
  type Checked,
} from './containers/registerLog/methods'
