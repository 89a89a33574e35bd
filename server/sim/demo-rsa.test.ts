import forge from 'node-forge'
import { JSEncrypt } from 'jsencrypt'
import { describe, expect, it } from 'vitest'
import { DecryptError, decryptPassword, DEMO_RSA_PUBLIC_KEY_ONE_LINE, DEMO_RSA_PUBLIC_KEY_PEM } from './demo-rsa'

function encrypt(text: string, pem = DEMO_RSA_PUBLIC_KEY_PEM): string {
  const key = forge.pki.publicKeyFromPem(pem)
  return forge.util.encode64(key.encrypt(forge.util.encodeUtf8(text), 'RSAES-PKCS1-V1_5'))
}

describe('the demo RSA key', () => {
  it.each(['123456', '000000', '支付密码'])('decrypts %s encrypted with the public key (PKCS#1 v1.5)', (text) => {
    expect(decryptPassword(encrypt(text))).toBe(text)
  })

  it("decrypts what the app's encrypter makes with the one-line key of its setting", () => {
    const enc = new JSEncrypt()
    enc.setPublicKey(DEMO_RSA_PUBLIC_KEY_ONE_LINE)
    const cipher = enc.encrypt('654321')
    expect(typeof cipher).toBe('string')
    expect(decryptPassword(cipher as string)).toBe('654321')
  })

  it('gives a different cipher each time for the same text, both decrypting', () => {
    const a = encrypt('123456')
    const b = encrypt('123456')
    expect(a).not.toBe(b)
    expect(decryptPassword(a)).toBe(decryptPassword(b))
  })

  it('is a 1024-bit key whose one-line form is the PEM without line breaks', () => {
    const key = forge.pki.publicKeyFromPem(DEMO_RSA_PUBLIC_KEY_PEM)
    expect(key.n.bitLength()).toBe(1024)
    expect(DEMO_RSA_PUBLIC_KEY_ONE_LINE).toMatch(/^-----BEGIN PUBLIC KEY-----[A-Za-z0-9+/=]+-----END PUBLIC KEY-----$/)
  })

  it.each([
    ['empty text', ''],
    ['text that is not Base64', 'not base64!'],
    ['a cipher of the wrong length', forge.util.encode64('short')],
    ['a cipher made with another key', encrypt('123456', forge.pki.publicKeyToPem(forge.pki.rsa.generateKeyPair({ bits: 1024 }).publicKey))],
  ])('refuses %s with a DecryptError', (_l, input) => {
    expect(() => decryptPassword(input)).toThrow(DecryptError)
  })
})
