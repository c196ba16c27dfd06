// The data back end's nutritionist chat. Each call goes through the one transport of
// saptrixTransport.ts.
import type { ChatMessageBody } from '@/types/saptrix'
import { contractCall } from './saptrixTransport'

export function getCustomerNutriChat({
  nutritionistId,
  idPost,
  userId,
  name,
}: {
  nutritionistId: string
  idPost: string
  userId: string
  name?: string
}) {
  return contractCall(
    'getCustomerNutriChat',
    { nutritionistId, idPost },
    { userId, name: name || 'Kelvaro user' },
  )
}

export async function sendNutritionistMessage({
  userId,
  idPost,
  message,
}: {
  userId: string
  idPost: string
  message: ChatMessageBody
}) {
  return contractCall('sendNutritionistMessage', { idPost }, { userId, message })
}
