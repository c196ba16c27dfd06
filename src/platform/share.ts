// The system share sheet. On the phone the share plugin resolves when the user picked a target
// (completed) and rejects when the sheet was dismissed. In a browser each request is recorded
// and answered with what the test hook set: completed by default, so development works.
import { Share } from '@capacitor/share'
import { isNative } from './native'

export interface ShareRequest {
  message?: string
  subject?: string
  files?: string[]
  url?: string
}

export interface ShareResult {
  /** The user shared (the sheet closed on a target). */
  completed: boolean
  /** The target the user picked, where the platform tells it. */
  app?: string
}

/** What the browser answers: a result, or a cancellation / failure of the sheet. */
export type BrowserShareAnswer = ShareResult | 'cancelled' | 'error'

const browserShares: ShareRequest[] = []
let browserAnswer: BrowserShareAnswer = { completed: true }

function isCancel(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error)
  return /cancel/i.test(message)
}

/**
 * Opens the share sheet. Resolves with the result; a dismissed sheet resolves as not completed
 * (the cancellation never escapes); any other failure rejects.
 */
export async function share(request: ShareRequest): Promise<ShareResult> {
  if (!isNative()) {
    browserShares.push({ ...request })
    const answer = browserAnswer
    if (answer === 'cancelled') return { completed: false }
    if (answer === 'error') throw new Error('share sheet failed')
    return { ...answer }
  }
  // The plugin takes only files of the device; a web address (a recipe's picture) would fail
  // the whole share, and the link already leads to the content.
  const files = request.files?.filter((file) => /^file:/i.test(file))
  try {
    const { activityType } = await Share.share({
      text: request.message,
      title: request.subject,
      url: request.url,
      ...(files?.length ? { files } : {}),
    })
    return { completed: true, ...(activityType ? { app: activityType } : {}) }
  } catch (error) {
    if (isCancel(error)) return { completed: false }
    throw error
  }
}

/** Browser: the share requests made so far (the test hook). */
export function sharedRequests(): ShareRequest[] {
  return browserShares.map((request) => ({ ...request }))
}

/** Browser: what the next share requests answer (the test hook). */
export function setBrowserShareAnswer(answer: BrowserShareAnswer): void {
  browserAnswer = answer
}
