// The web view's own message box: one button, and the flow goes on only once the user has
// dismissed it. The shell shows it as a native alert on the phone; a browser shows its own.

/** Shows `message` and resolves when the box is closed. A box that cannot open is logged. */
export async function showAlert(message: string): Promise<void> {
  // Let the screen draw what led here (a spinner ending) before the box blocks the page.
  await new Promise((resolve) => setTimeout(resolve, 0))
  try {
    window.alert(message)
  } catch (error) {
    console.log('* Error showing an alert:', error instanceof Error ? error.message : error)
  }
}
