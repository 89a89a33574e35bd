// Values the browser tests read from the demo build (window.__qelvori). Other builds expose nothing.
const DEMO = import.meta.env.VITE_DEMO === '1'

export function exposeForTests(name: string, value: unknown): void {
  if (!DEMO || typeof window === 'undefined') return
  const w = window as unknown as { __qelvori?: Record<string, unknown> }
  w.__qelvori ??= {}
  w.__qelvori[name] = value
}
