// The bottom menu, for the component gallery.
export { default as MenuOrganism } from './MenuOrganism.vue'
