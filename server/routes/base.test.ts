/*
 * Checks file uploads, captcha pictures and drawn seed pictures by sending requests straight to
 * the app, without a network port. Upload cases post a form, take the address from the reply and
 * fetch it again, so storing and serving are tested together. Raw responses are used where status,
 * headers or bytes matter; the JSON helper reads captcha codes from the demo route. Uploads and
 * codes live in server memory, so the state is reset before each case.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { resetState } from '../state'
import { testApi } from '../testing'
import { MAX_UPLOAD_BYTES } from '../sim/uploads'

const api = testApi()
beforeEach(() => resetState())

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 4])

/**
 * A null file leaves the part out, which is how the missing-file case is made. No Content-Type is
 * set by hand: the runtime derives it from the form together with the boundary the server needs to
 * split the parts.
 */
function upload(file: Blob | null, name = 'photo.png', scene = '') {
  const form = new FormData()
  if (file) form.append('file', file, name)
  return api.app.request('/base/uploaders' + (scene ? '?scene=' + scene : ''), { method: 'POST', body: form })
}

describe('upload', () => {
  it('keeps the file and serves it back byte for byte at the answered address', async () => {
    // The sender's file name carries path segments on purpose; the address pattern below proves
    // that none of it survives.
    const res = await upload(new Blob([PNG], { type: 'image/png' }), '../../etc/passwd.png', 'goods')
    expect(res.status).toBe(200)
    const { url } = JSON.parse(await res.text()) as { url: string }
    expect(url).toMatch(/^\/base\/files\/[0-9a-f]{24}\.png$/) // our own name, never the sender's
    const back = await api.app.request(url)
    expect(back.status).toBe(200)
    expect(back.headers.get('content-type')).toBe('image/png')
    expect(back.headers.get('x-content-type-options')).toBe('nosniff')
    expect(new Uint8Array(await back.arrayBuffer())).toEqual(PNG)
  })

  it.each([
    ['an SVG picture', 'image/svg+xml', '<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'],
    ['an HTML page', 'text/html', '<script>alert(1)</script>'],
  ])('serves %s only as a download', async (_l, type, text) => {
    // The name has no extension, so the type sent with the file is the only hint of its content.
    const res = await upload(new Blob([text], { type }), 'x')
    const { url } = JSON.parse(await res.text()) as { url: string }
    const back = await api.app.request(url)
    // The claimed type is replaced by a neutral one. Together with the attachment and sandbox
    // headers, this keeps a browser from running the uploaded script as a page of this site.
    expect(back.headers.get('content-type')).toBe('application/octet-stream')
    expect(back.headers.get('content-disposition')).toContain('attachment')
    expect(back.headers.get('content-security-policy')).toContain('sandbox')
  })

  // The third file is one byte too large. The route's first check leaves 64 KiB for form overhead,
  // so this one is caught by the check on the file's own size.
  it.each([
    ['no file', null, 400],
    ['an empty file', new Blob([], { type: 'image/png' }), 400],
    ['a file over the limit', new Blob([new Uint8Array(MAX_UPLOAD_BYTES + 1)], { type: 'image/png' }), 413],
  ])('refuses %s with a message', async (_l, file, status) => {
    const res = await upload(file)
    expect(res.status).toBe(status)
    expect(((await res.json()) as { message: string }).message).toBeTruthy()
  })

  it('refuses a body that is not a form', async () => {
    const res = await api.app.request('/base/uploaders', { method: 'POST', body: 'x', headers: { 'Content-Type': 'text/plain' } })
    expect(res.status).toBe(415)
  })

  // The first name has the right shape but was never stored; the second fails the name pattern.
  // Both get the same 404, so the answer does not tell them apart.
  it.each(['/base/files/0123456789abcdef01234567.png', '/base/files/..%2Fserver.ts'])('answers 404 for %s', async (path) => {
    expect((await api.app.request(path)).status).toBe(404)
  })

  it('forgets uploads on reset', async () => {
    const { url } = JSON.parse(await (await upload(new Blob([PNG], { type: 'image/png' }))).text()) as { url: string }
    await api.app.request('/demo/reset', { method: 'POST' })
    expect((await api.app.request(url)).status).toBe(404)
  })
})

describe('captcha pictures', () => {
  it('draw a new code on each request and are never cached', async () => {
    const first = await api.app.request('/base/captchas/uDev/REGISTER?r=1')
    expect(first.headers.get('cache-control')).toBe('no-store')
    const a = (await api.json<{ code: string }>('GET', '/demo/captcha/uDev/REGISTER')).body.code
    // Two random codes in a row can be equal by chance, so up to five pictures are drawn and one
    // differing code is enough. A single comparison would fail now and then.
    let changed = false
    for (let i = 0; i < 5 && !changed; i++) {
      await api.app.request('/base/captchas/uDev/REGISTER?r=' + i)
      changed = (await api.json<{ code: string }>('GET', '/demo/captcha/uDev/REGISTER')).body.code !== a
    }
    expect(changed).toBe(true)
  })

  // The first address has a space in the id once decoded, the second lower-case letters and a
  // bracket in the scene; the route's patterns allow neither.
  it.each(['/base/captchas/u%20x/REGISTER', '/base/captchas/uDev/register<'])('refuse a malformed id or scene: %s', async (path) => {
    expect((await api.app.request(path)).status).toBe(400)
  })

  it('the demo route answers 404 before any picture was drawn', async () => {
    expect((await api.app.request('/demo/captcha/uNone/REGISTER')).status).toBe(404)
  })
})

describe('seed pictures', () => {
  it('are SVG with a long cache time', async () => {
    const res = await api.app.request('/base/img/goods/1-1.svg')
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toContain('image/svg+xml')
    // One year in seconds, 365 × 86400.
    expect(res.headers.get('cache-control')).toContain('max-age=31536000')
  })

  // The .png address is refused by its ending alone, before anything is drawn; the other three end
  // in .svg and fail because no such picture can be drawn.
  it.each(['/base/img/goods/999-1.svg', '/base/img/goods/1-9.svg', '/base/img/goods/1-1.png', '/base/img/other/1.svg'])(
    'answer 404 for %s',
    async (path) => {
      expect((await api.app.request(path)).status).toBe(404)
    },
  )
})
