// JSON text that a request carries inside a field or as its body: an object, or a 400 with the message.
import { ApiError } from './wire'

export function jsonObject(text: string, message: string): Record<string, unknown> {
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    throw new ApiError(400, message)
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) throw new ApiError(400, message)
  return parsed as Record<string, unknown>
}
