// The data back end's assistant records: the configuration of a user's assistant and the
// conversation log. Each call goes through the one transport of saptrixTransport.ts; its
// failure, a missing segment among them, passes to the caller.
import type { ConversationLogEntry, QuvoLogBody } from '@/types/chat'
import { apiSaptrix, path, plainRequest, v } from './saptrixTransport'

/** The configuration of the assistant of `idPost` for a product (`pathValue`), in a language. */
export async function getQuvoConfig(
  idPost: string,
  pathValue: string,
  language: string,
): Promise<{ data?: unknown }> {
  const route = path('quvo config', '/quvo/get/userconfig', v(idPost), v(pathValue), v(language))
  return plainRequest<{ data?: unknown }>('GET', `${apiSaptrix()}${route}/`)
}

/** Adds one line to the conversation log of `idPost`; the answer's body. */
export async function logQuvoLine(idPost: string, entry: ConversationLogEntry): Promise<unknown> {
  const body: QuvoLogBody = { data: entry }
  return plainRequest(
    'POST',
    `${apiSaptrix()}${path('quvo log', '/quvo/update/userchat', v(idPost))}/`,
    body,
  )
}
