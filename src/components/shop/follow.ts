// The followed flag from the reply of getShopIsCollect, whose `message` carries it.
export function followedFlag(reply: unknown): boolean {
  const message = reply && typeof reply === 'object' ? (reply as { message?: unknown }).message : undefined
  // A text "false" is not a follow, however truthy the text is.
  return message === true || message === 1 || message === 'true' || message === '1'
}
