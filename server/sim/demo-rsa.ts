// The demo RSA key pair for payment passwords. It is a DEMO key, published with the code:
// it protects nothing and must never be used by a real shop. DEMO_RSA_PRIVATE_KEY (PEM) replaces it.
// Node's own crypto refuses PKCS#1 v1.5 decryption, so node-forge does the work.
import forge from 'node-forge'

const BUILT_IN_PRIVATE_KEY_PEM = `-----BEGIN RSA PRIVATE KEY-----
MIICXAIBAAKBgQDKI/+b/xs7tCoJH0tQVks0dJzOUIsLjMxmcUf6LWP6JvLcp4Ru
W0NkKoYAHRJeTEYY0VQuDBmACfmmWAFDskVjsPjObJqzK+LCsrB9WT+vudsgZLdf
tIvZs7iOaPeEUSjnVoP6KlnLIoz5spN/bOxLdJ41DiTUr6PkalczxBtSUwIDAQAB
AoGAEXH55WSm3Qg3eIIS5eQMqYJG5iddWKnWGiE8rQKt1jD2VMTAUSXfMw3YcroP
k8PRaOLn+PFiYgJ6YTjHIyiHhGOKessHQwlpKpYeIdycVtU7Gpf6cqLfvsWnVZcW
wJOHcXP3qS1Sig/1wiJitBs1u5+D6OyifdoSev65CMyVWYECQQD9juaB/Rsw1sJx
t5RxzCdkPojUr9KxYNEovETjXa4Iv8j3Z69hQB+m0anCAYowGyAPAhaaBM6PDWN/
OurKqoSbAkEAzBZWd70u8XE0yixT9aeEpHXbInL5ZkYdqXyu+rj+AoaVtT0CgOAf
9tn+0wWItDmBVmxNgEgaj1+ZH8syoeXYqQJAS735O5FZIwC0OvYE4O2EQtyvUSFo
hdYPBOUgiu68Ax8PMGCHsjxOeC2fUTXWisI/lFwiVkXjUjZEp4f5BStkywJAGHoF
XM7/tk1Re33dg/TXX7IS2grYBoAaRp2Bjuho7nydr+LlTfeTXdO/UCe1wYe0D11l
3iDHrrJUdw+zvt8GIQJBAOWufGOiuIqvlZm75hyPvLuFjNDNajMF5mtsQ0e0HnaO
QdSsawmo1YuSL+vYG7z313gY0JtShAQb2ahM+Y0YEsE=
-----END RSA PRIVATE KEY-----`

const BUILT_IN_PUBLIC_KEY_PEM = `-----BEGIN PUBLIC KEY-----
MIGfMA0GCSqGSIb3DQEBAQUAA4GNADCBiQKBgQDKI/+b/xs7tCoJH0tQVks0dJzO
UIsLjMxmcUf6LWP6JvLcp4RuW0NkKoYAHRJeTEYY0VQuDBmACfmmWAFDskVjsPjO
bJqzK+LCsrB9WT+vudsgZLdftIvZs7iOaPeEUSjnVoP6KlnLIoz5spN/bOxLdJ41
DiTUr6PkalczxBtSUwIDAQAB
-----END PUBLIC KEY-----`

function loadPrivateKey(): forge.pki.rsa.PrivateKey {
  const fromEnv = process.env.DEMO_RSA_PRIVATE_KEY
  return forge.pki.privateKeyFromPem(fromEnv && fromEnv.trim() !== '' ? fromEnv : BUILT_IN_PRIVATE_KEY_PEM)
}

const privateKey = loadPrivateKey()
const publicKey = forge.pki.setRsaPublicKey(privateKey.n, privateKey.e)

/** The public key in PEM lines. */
export const DEMO_RSA_PUBLIC_KEY_PEM: string = process.env.DEMO_RSA_PRIVATE_KEY
  ? forge.pki.publicKeyToPem(publicKey).trim()
  : BUILT_IN_PUBLIC_KEY_PEM

/** The same key on one line, the form the app's VITE_RSA_PUBLIC_KEY setting takes. */
export const DEMO_RSA_PUBLIC_KEY_ONE_LINE: string = DEMO_RSA_PUBLIC_KEY_PEM.replace(/\r?\n/g, '')

export class DecryptError extends Error {}

/**
 * Decrypts a Base64 PKCS#1 v1.5 cipher text made with the public key.
 * Throws DecryptError for text that is not Base64, has the wrong length or does not decrypt.
 */
export function decryptPassword(base64: string): string {
  const clean = String(base64 ?? '').replace(/\s+/g, '')
  if (clean === '' || !/^[A-Za-z0-9+/]+={0,2}$/.test(clean)) throw new DecryptError('not Base64')
  const bytes = forge.util.decode64(clean)
  if (bytes.length !== Math.ceil(privateKey.n.bitLength() / 8)) throw new DecryptError('wrong cipher length')
  try {
    return forge.util.decodeUtf8(privateKey.decrypt(bytes, 'RSAES-PKCS1-V1_5'))
  } catch {
    throw new DecryptError('cannot decrypt')
  }
}
