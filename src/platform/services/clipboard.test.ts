/*
 * Drives the web clipboard against stubbed browser globals: first the Clipboard API, then the copy
 * command it falls back to, then neither. The service looks up navigator on each call, so a stub
 * set inside a test takes effect without importing the module again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ClipboardUnavailableError, webClipboard } from './clipboard'

describe('web clipboard', () => {
  afterEach(() => {
    vi.unstubAllGlobals()
    vi.restoreAllMocks()
  })

  it('writes and reads through the Clipboard API', async () => {
    const writeText = vi.fn(() => Promise.resolve())
    vi.stubGlobal('navigator', { clipboard: { writeText, readText: () => Promise.resolve('ABC123') } })
    await webClipboard.setClipboardData({ data: 'SF1234' })
    expect(writeText).toHaveBeenCalledWith('SF1234')
    expect(await webClipboard.getClipboardData()).toBe('ABC123')
  })

  it('falls back to the copy command and leaves no element behind', async () => {
    // The API exists but refuses, which is what sends the write on to the textarea path.
    vi.stubGlobal('navigator', { clipboard: { writeText: () => Promise.reject(new Error('insecure')) } })
    const exec = vi.fn(() => true)
    document.execCommand = exec
    await webClipboard.setClipboardData({ data: 'SF1234' })
    expect(exec).toHaveBeenCalledWith('copy')
    expect(document.querySelector('textarea')).toBeNull()
  })

  it('says so plainly when the browser can do neither', async () => {
    vi.stubGlobal('navigator', {})
    // A false result counts as a failed copy, just like a missing command.
    document.execCommand = () => false
    await expect(webClipboard.setClipboardData({ data: 'x' })).rejects.toBeInstanceOf(ClipboardUnavailableError)
    await expect(webClipboard.getClipboardData()).rejects.toBeInstanceOf(ClipboardUnavailableError)
  })
})
