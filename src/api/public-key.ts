// The RSA public key (one-line PEM) with which the cashier encrypts the payment password.
// A build setting (VITE_RSA_PUBLIC_KEY).
import { config } from '@/config'

export const publicKey: string = config.rsaPublicKey

export default publicKey
