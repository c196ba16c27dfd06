// The markers view under the name other screens register it by.
export { default as Geneticmarkersmolecule } from './GeneticMarkersMolecule.vue'
