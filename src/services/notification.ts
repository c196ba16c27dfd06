import { apiFirebase } from '@/constants/api'
import { describeError, requestSE } from './request'

export interface RedBulletAnswer {
  version: number
  redBullet: string[]
}

/** The red-dot list of new content; null on any failure. */
export async function getRedBullet(uid: string): Promise<RedBulletAnswer | null> {
  try {
    const response = await requestSE(uid).get<RedBulletAnswer>(`${apiFirebase()}/get/redBullets`)
    return response.data
  } catch (error) {
    console.log('* Error get red bullet: ', describeError(error))
    return null
  }
}
