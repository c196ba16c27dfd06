// The plan's statistics sheet, for the component gallery.
export { default as StatsDietMolecule } from './StatsDietMolecule.vue'
