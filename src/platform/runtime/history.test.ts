/*
 * Checks against the window's own history that the fragment survives both reading the current
 * address and replacing it, with the mark stored in the same entry.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createBrowserHistory } from './history'

afterEach(() => window.history.replaceState(null, '', '/'))

describe('the browser history', () => {
  it('reads the fragment with the path and query: a sign-in provider answers in it', () => {
    window.history.replaceState(null, '', '/pages/auth/logining?from=qq#access_token=T&expires_in=7776000')
    // The base / trims to an empty prefix, so addresses pass through unchanged.
    const h = createBrowserHistory('/')
    expect(h.location()).toBe('/pages/auth/logining?from=qq#access_token=T&expires_in=7776000')
    h.replace('/pages/auth/logining#access_token=T', { sid: 's', depth: 1 })
    expect(window.location.hash).toBe('#access_token=T')
    expect(h.state()).toEqual({ sid: 's', depth: 1 })
  })
})
