// Tab icon files (src/static/images) as URLs the build can serve: files of their own, not text in
// the entry (the pictures come after the first paint; their box is fixed, so nothing moves).
const files = import.meta.glob('/src/static/images/ic_menu_*.png', { eager: true, query: '?url&no-inline', import: 'default' }) as Record<
  string,
  string
>

/** The URL of an icon named as the tab bar names it ("static/images/x.png"); undefined when the file is missing. */
export function tabIconUrl(path: string): string | undefined {
  return files[`/src/${path.replace(/^\/+/, '')}`]
}
