// RSA PKCS#1 v1.5 encryption of the payment password with the configured public key.
import { JSEncrypt } from 'jsencrypt'
import { config } from '@/config'

let cached: { key: string; enc: JSEncrypt } | null = null

function encrypterFor(key: string): JSEncrypt {
  if (cached?.key !== key) {
    const enc = new JSEncrypt()
    enc.setPublicKey(key)
    cached = { key, enc }
  }
  return cached.enc
}

/** The Base64 text of the cipher. Throws when the key is unusable or the text too long for it. */
export function encryptPassword(text: string, publicKey: string = config.rsaPublicKey): string {
  const out = encrypterFor(publicKey).encrypt(text)
  if (typeof out !== 'string' || out === '') throw new Error('密码加密失败')
  return out
}
