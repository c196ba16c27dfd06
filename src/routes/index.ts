// Analytics category names of the screens' events. The analytics service counts every
// spelling as its own category, so each caller sends exactly the name its screen uses.

export const DIET_CATEGORY = 'DIET'
export const RECIPES_CATEGORY = 'RECIPES'
export const SETTINGS_CATEGORY = 'SETTINGS'
export const USER_CATEGORY = 'USER_PROFILE'
export const PREMIUM_CATEGORY = 'PREMIUM'
export const CHAT_CATEGORY = 'CHAT'
export const TRACKING_CATEGORY = 'TRACKING'
export const CHALLENGES_CATEGORY = 'CHALLENGES'
export const ENGAGEMENT_CATEGORY = 'ENGAGEMENT'
export const WIZARD_CATEGORY = 'WIZARD'
