/*
 * Shares one mitt emitter among all importers; `$on` hands back the function that ends its
 * subscription.
 */
import mitt from 'mitt'

// The app-wide event bus ("login", "logout", "refresh", "back", "goodsback").
export type BusEvents = Record<string, unknown>

export const bus = mitt<BusEvents>()

export function $emit(name: string, payload?: unknown): void {
  bus.emit(name, payload)
}

export function $on(name: string, handler: (payload: unknown) => void): () => void {
  bus.on(name, handler)
  return () => bus.off(name, handler)
}

/**
 * Without a handler this drops every listener of the name, other modules' included.
 */
export function $off(name: string, handler?: (payload: unknown) => void): void {
  if (handler) bus.off(name, handler)
  else bus.all.delete(name)
}
