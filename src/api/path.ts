// Builds request paths. Every value placed in a path is escaped so that outside
// input cannot change which endpoint is called.

/** One path segment: escaped text; undefined and null become the empty text. */
export function seg(v: unknown): string {
  if (v === undefined || v === null) return ''
  return encodeURIComponent(String(v))
}

/** Replaces ":name" and "@name" in a template with the escaped value of params[name]. */
export function fill(template: string, params: Record<string, unknown>): string {
  return template.replace(/[:@]([A-Za-z_][A-Za-z0-9_]*)/g, (_m, name: string) => seg(params[name]))
}
