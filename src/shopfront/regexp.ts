export { RegExp, validationPatterns, type PatternName } from '@/utils/regexp'
