// The settings home registers the header as `Userprofilebox`, the tracking hub as
// `Userprofileboxmolecule`: one component under both names.
export { default as Userprofilebox } from './UserProfileBoxMolecule.vue'
export { default as Userprofileboxmolecule } from './UserProfileBoxMolecule.vue'
export type { UserProgress, GoalLine, Level } from './progress'
// The tracking hub refreshes the header when a milestone brings points.
export { milestoneCompleted } from './methods'
