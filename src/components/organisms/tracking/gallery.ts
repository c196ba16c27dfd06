// The series list as the component gallery shows and benchmarks it.
export { default as TrackingOrganism } from './TrackingOrganism.vue'
export { trackingOrganismState } from './state'
export { initTrackingRanges, setTrackings, trackings } from './useTrackingSeries'
