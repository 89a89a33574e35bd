// Page files by package. The two named packages are fetched whole on the first visit to one of their routes.
import type { Component } from 'vue'
import type { PackageName, PageLoader, RouteRecord } from './types'

export interface PackageRegistry {
  /** The page component of a route, fetching its package when needed. */
  load(path: string): Promise<Component>
  /** Fetches every page of a package (once). */
  ensurePackage(name: PackageName): Promise<void>
  /**
   * Fetches one route's page ahead, without the rest of its package (a first visit still brings the
   * package whole): what a shopper may open next, fetched before it is opened.
   */
  prefetchPage(path: string): Promise<void>
  /** Packages fetched in full so far, in the order they arrived. */
  loadedPackages(): PackageName[]
  isLoaded(path: string): boolean
  /** A page component the app already holds (the entry page, bundled with the start). */
  provide(path: string, component: Component): void
  /**
   * Work every page but the provided ones waits for before its first fetch resolves (app-wide kit
   * parts left out of the first screen); null for none.
   */
  setGate(gate: (() => Promise<void>) | null): void
}

type Loaders = Record<string, PageLoader>

/**
 * `source` is the table of page loaders, or a function that fetches it: the table names every page
 * file with what each needs, and grows with the app, so the start leaves it out and fetches it with
 * the first page that is not at hand.
 */
export function createPackageRegistry(routes: RouteRecord[], source: Loaders | (() => Promise<Loaders>)): PackageRegistry {
  const byPath = new Map(routes.map((r) => [r.path, r]))
  const components = new Map<string, Component>()
  const pending = new Map<string, Promise<Component>>()
  const packages = new Map<PackageName, Promise<void>>()
  const loaded: PackageName[] = []
  let gate: (() => Promise<void>) | null = null
  // A table given as it is stays that object: a loader put into it later is the one called.
  let table: Loaders | null = typeof source === 'function' ? null : source
  let tableLoad: Promise<Loaders> | null = null

  function loaders(): Promise<Loaders> {
    if (table) return Promise.resolve(table)
    tableLoad ??= (source as () => Promise<Loaders>)().then(
      (t) => (table = t),
      (err: unknown) => {
        // Offline: the next page asked for tries again.
        tableLoad = null
        throw err
      },
    )
    return tableLoad
  }

  function loadOne(path: string): Promise<Component> {
    const done = components.get(path)
    if (done) return Promise.resolve(done)
    let p = pending.get(path)
    if (!p) {
      const fetched = loaders().then((all) => {
        const loader = all[path]
        if (!loader) throw new Error(`no page file for ${path}`)
        // The gate only holds a page back; its own failure never stops one.
        return gate ? Promise.all([loader(), gate().catch(() => undefined)]).then(([mod]) => mod) : loader()
      })
      p = fetched.then(
        (mod) => {
          components.set(path, mod.default)
          pending.delete(path)
          return mod.default
        },
        (err: unknown) => {
          // A failed fetch (offline) may be tried again on the next visit.
          pending.delete(path)
          throw err
        },
      )
      pending.set(path, p)
    }
    return p
  }

  function ensurePackage(name: PackageName): Promise<void> {
    let p = packages.get(name)
    if (!p) {
      const pages = loaders().then((all) => Promise.all(routes.filter((r) => r.package === name && all[r.path]).map((r) => loadOne(r.path))))
      p = pages.then(
        () => {
          loaded.push(name)
        },
        (err: unknown) => {
          packages.delete(name)
          throw err
        },
      )
      packages.set(name, p)
    }
    return p
  }

  return {
    async load(path) {
      const route = byPath.get(path)
      const done = components.get(path)
      // A page fetched ahead still brings its package with its first visit.
      if (done && (!route || route.package === 'main' || loaded.includes(route.package))) return done
      if (!route) throw new Error(`unknown route: ${path}`)
      if (route.package !== 'main') await ensurePackage(route.package)
      return components.get(path) ?? loadOne(path)
    },
    ensurePackage,
    prefetchPage: (path) => loadOne(path).then(() => undefined),
    loadedPackages: () => loaded.slice(),
    isLoaded: (path) => components.has(path),
    provide(path, component) {
      components.set(path, component)
    },
    setGate(fn) {
      gate = fn
    },
  }
}
