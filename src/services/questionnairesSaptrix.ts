// The data back end's questionnaires: their definitions and the end of a run. Each call goes
// through the one transport of saptrixTransport.ts.
import { serializePayload } from '@/utils/common'
import { describeError } from './request'
import { apiSaptrix, type Body, contractCall, path, strictRequest, v } from './saptrixTransport'

export function getWizardById({ idPost, language }: { idPost: string; language?: string }) {
  return contractCall('getWizardById', { idPost, language })
}

export async function finishWizardSE(type: string, data: unknown, userId: string) {
  try {
    return await strictRequest<Body>(
      'POST',
      apiSaptrix() + path('finishWizard', '/finishWizard', v(type), v(userId)),
      serializePayload(data),
    )
  } catch (error) {
    // The arguments go to the log by name only: the answers are health data.
    console.log(`* Error finish wizard (${String(type)}, ${String(userId)}):`, describeError(error))
    return error
  }
}
