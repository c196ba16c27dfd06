/** The app's general back-button handler: never closes the app. */
export function androidBackButton(): void {}
