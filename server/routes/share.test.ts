/*
 * Drives the share routes through the whole app in process, and calls codePicture directly for the
 * drawing itself. One app serves the file while the state is reset before each test, so a test
 * that acts as a member signs in by itself and passes the token on. The picture address obtained
 * with that token is then fetched without one.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { resetState } from '../state'
import { createServer } from '../app'
import { codePicture } from './share'

const app = createServer({ distDir: '/nonexistent' })

async function signIn(): Promise<string> {
  const r = await app.request('/buyer/passport/login/13800138000?scene=LOGIN&mobile=13800138000&sms_code=123456&uuid=u1', { headers: { uuid: 'u1' } })
  return ((await r.json()) as { access_token: string }).access_token
}

describe('share routes', () => {
  beforeEach(() => resetState())

  it('gives a member a short link with a query and the code picture address', async () => {
    const token = await signIn()
    const su = await app.request('/buyer/distribution/su/get-short-url', { method: 'POST', headers: { Authorization: token } })
    expect(su.status).toBe(200)
    expect(((await su.json()) as { message: string }).message).toMatch(/\?su=M1&member_id=1$/)
    const code = await app.request('/buyer/distribution/mini-program/code/1', { headers: { Authorization: token } })
    const address = (await code.json()) as string
    // The address is absolute, built from the request's origin; only its path goes back to the
    // app, so no network is used.
    const picture = await app.request(new URL(address).pathname)
    expect(picture.headers.get('content-type')).toContain('image/svg+xml')
  })

  it('answers a guest with 403 and an unknown goods with 404', async () => {
    expect((await app.request('/buyer/distribution/su/get-short-url', { method: 'POST' })).status).toBe(403)
    const token = await signIn()
    expect((await app.request('/buyer/distribution/mini-program/code/99999', { headers: { Authorization: token } })).status).toBe(404)
  })

  // Cells outside the three corner squares hash the goods id with x and y, so 3 and 4 give
  // different patterns.
  it('draws the same picture for the same goods and another for another', () => {
    expect(codePicture(3)).toBe(codePicture(3))
    expect(codePicture(3)).not.toBe(codePicture(4))
  })
})
