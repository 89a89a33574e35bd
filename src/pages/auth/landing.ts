// The web build's return point from outside sign-in providers: their answer is in the page's address.
import { alipayH5Login, qqH5Login, weiboH5Login, wxH5Login } from '@/api/connect'
import type { TokenReply } from '@/api/types'
import { getQQConnect } from '@/platform/qq-connect'
import { Keys, Storage } from '@/shopfront'
import { loginCallback } from './sign-in'

/**
 * The query members of an address: those of its search part, then those of the query inside its
 * hash ("#/path?…"); a later name overwrites an earlier one. A malformed escape stays as it came.
 */
export function landingQuery(address: string): Record<string, string> {
  const out: Record<string, string> = {}
  const put = (text: string): void => {
    for (const [key, value] of new URLSearchParams(text)) out[key] = value
  }
  let url: URL
  try {
    url = new URL(address)
  } catch {
    // Not a full address: read what stands after its first "?".
    const q = address.indexOf('?')
    if (q >= 0) put(address.slice(q + 1).split('#')[0])
    return out
  }
  put(url.search)
  const inHash = url.hash.indexOf('?')
  if (inHash >= 0) put(url.hash.slice(inHash + 1))
  return out
}

function storedUuid(): string {
  const v = Storage.getItem(Keys.uuid)
  return typeof v === 'string' ? v : ''
}

/** The web landing stores no refresh token and never returns to a page beneath. */
function finish(call: Promise<TokenReply | undefined>): Promise<boolean> {
  return call.then((reply) => loginCallback(reply, { back: false, refreshToken: false })).catch(() => false)
}

/**
 * Runs each provider's test on the address; every test that holds starts its own sign-in.
 * Answers the sign-ins started (empty when the address holds no answer).
 */
export function signInFromAddress(address: string): Promise<boolean>[] {
  const uuid = storedUuid()
  const started: Promise<boolean>[] = []

  if (address.includes('code=')) {
    const query = landingQuery(address)
    if (query.state === 'weixin') {
      started.push(finish(wxH5Login(query.code ?? '', uuid)))
    } else if (query.state === 'weibo') {
      const redirect_uri = address.split('?')[0]
      started.push(finish(weiboH5Login({ code: query.code ?? '', uuid, redirect_uri })))
    }
  }

  if (address.includes('access_token=')) {
    const qc = getQQConnect()
    let signedIn = false
    try {
      signedIn = qc !== null && qc.Login.check() === true
    } catch (e) {
      console.warn('QQ sign-in check failed', e)
    }
    if (qc && signedIn) {
      started.push(
        new Promise<boolean>((resolve) => {
          try {
            qc.Login.getMe((_first, second) => {
              resolve(finish(qqH5Login(second === undefined || second === null ? '' : String(second), uuid)))
            })
          } catch (e) {
            console.warn('QQ sign-in failed', e)
            resolve(false)
          }
        }),
      )
    }
  }

  if (address.includes('&source=alipay')) {
    const query = landingQuery(address)
    started.push(finish(alipayH5Login(query.auth_code ?? '', uuid)))
  }

  return started
}
