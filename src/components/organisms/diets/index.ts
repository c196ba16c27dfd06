// What the component gallery shows of the plan: its header, information panel and sheets.
export { default as DietNutritionalOrganism } from './dietNutritional/DietNutritionalOrganism.vue'
export { default as EndDietOrganism } from './endDiet/EndDietOrganism.vue'
export { default as HeaderDietOrganism } from './headerDiet/HeaderDietOrganism.vue'
export { default as RegisterLogOrganism } from './registerLog/RegisterLogOrganism.vue'
