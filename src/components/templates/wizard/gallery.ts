// The diet questionnaire's definition, which the component gallery runs in the step engine.
export { dietWizard } from './diet/definition'
