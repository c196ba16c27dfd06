// The data back end's catalogues: meal types and the dashboard's sliders. Each call goes through
// the one transport of saptrixTransport.ts.
import type { SaptrixResult } from '@/types/saptrix'
import {
  apiSaptrix,
  type Body,
  failureEnvelope,
  listTail,
  plainRequest,
  strictOrFailure,
  strictRequest,
  type ListQuery,
} from './saptrixTransport'

export async function getMealTypes({
  pagination = null,
  relatedPost = null,
  createdAt = null,
  language = 'default',
}: ListQuery = {}): Promise<SaptrixResult> {
  try {
    return await plainRequest(
      'GET',
      `${apiSaptrix()}/getMealTypes${listTail({ pagination, relatedPost, createdAt, language })}`,
    )
  } catch (error) {
    return failureEnvelope(error)
  }
}

export function getAllowedSlider() {
  return strictOrFailure('get allowed slider', () =>
    strictRequest<Body>('GET', `${apiSaptrix()}/getSliderLogs`),
  )
}
