// The classic questionnaire's step engine, for the component gallery.
export { default as WizardMolecule } from './classic/WizardMolecule.vue'
export { resetClassicWizardState } from './classic/state'
