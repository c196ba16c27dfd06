// What the screens that place the snack bar take besides it: the points picture of a reward.
export { POINTS_PICTURE } from './state'
