import { describe, expect, it } from 'vitest'
import { generateKeyPairSync } from 'node:crypto'
import forge from 'node-forge'
import { config } from '@/config'
import { encryptPassword } from './rsa'

const pair = generateKeyPairSync('rsa', { modulusLength: 1024 })
const publicPem = pair.publicKey.export({ type: 'spki', format: 'pem' }).toString()
const privateKey = forge.pki.privateKeyFromPem(pair.privateKey.export({ type: 'pkcs8', format: 'pem' }).toString())
const oneLine = publicPem.replace(/\r?\n/g, '')

function decrypt(b64: string): string {
  return privateKey.decrypt(forge.util.decode64(b64), 'RSAES-PKCS1-V1_5')
}

describe('encryptPassword', () => {
  it('500 encryptions under a test key all decrypt, each a full 128-byte block', () => {
    for (let i = 0; i < 500; i++) {
      const pin = String(i * 1997 % 1000000).padStart(6, '0')
      const out = encryptPassword(pin, oneLine)
      expect(out).toMatch(/^[A-Za-z0-9+/]+=*$/)
      expect(forge.util.decode64(out)).toHaveLength(128)
      expect(decrypt(out)).toBe(pin)
    }
    // Key generation and 500 decryptions take seconds on a busy machine.
  }, 30_000)

  it('accepts the key with line breaks too, and encrypts differently each time', () => {
    const a = encryptPassword('123456', publicPem)
    const b = encryptPassword('123456', publicPem)
    expect(a).not.toBe(b)
    expect(decrypt(a)).toBe('123456')
  })

  it('the configured default key is a one-line 1024-bit public key', () => {
    expect(config.rsaPublicKey).toHaveLength(266)
    expect(forge.util.decode64(encryptPassword('123456'))).toHaveLength(128)
  })

  it('throws a clear error for an unusable key', () => {
    expect(() => encryptPassword('123456', 'not a key')).toThrow('密码加密失败')
  })
})
