// The nutritionist chat's call to the Kelvaro web service: the e-mail notice of a new message.
import { GRELMO_TOKEN, MY_KELVARO_URL } from '@/constants/config'
import { SEND_EMAIL_PATH, type SendEmailBody } from '@/types/chat'
import { describeError, requestSE } from './request'

/** Asks the web service to tell the nutritionist; the answer's body, or "error". */
export async function sendEmailSE(request: SendEmailBody): Promise<unknown> {
  try {
    const { data } = await requestSE(GRELMO_TOKEN).post(
      MY_KELVARO_URL + SEND_EMAIL_PATH,
      request,
      undefined,
      'json?',
    )
    console.log('* Message notice sent:', JSON.stringify(data))
    return data
  } catch (error) {
    console.log('* Error sending the message notice:', describeError(error), 'error')
    return 'error'
  }
}
