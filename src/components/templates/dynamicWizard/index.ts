// What the plan questionnaires take from the remote questionnaire screen: reading a fetched
// definition.
export { firstRecord, parseDefinition } from './methods'
