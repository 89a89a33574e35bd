// The shop-front library: storage wrapper, configuration, formatting, login check, filters, patterns.
export { Foundation } from './foundation'
export { Storage, Keys, type StorageKey } from './storage'
export { filters } from './filters'
export { judgeLogin } from './judge-login'
export { RegExp } from './regexp'
export { config } from '@/config'
