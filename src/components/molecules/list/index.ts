// The editable list's records, for the screens and questionnaires that fill and read it.
export type { ListParams, RangeEdit, ValueEdit } from './methods'
export { default as ListMolecule } from './ListMolecule.vue'
