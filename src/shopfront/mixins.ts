// The two app-wide mixins (applied in this order by installShopfront).
import type { ComponentOptions } from 'vue'
import { config } from '@/config'
import { Foundation } from './foundation'
import { isSignedIn } from './judge-login'

/** Templates reach the formatting helpers and the configuration record. */
export const globalMixin: ComponentOptions = {
  computed: {
    Foundation: () => Foundation,
    config: () => config,
  },
}

/** `$isLogin()`: whether a member is signed in, read from storage at the call. */
export const pageMixin: ComponentOptions = {
  methods: {
    $isLogin(): boolean {
      return isSignedIn()
    },
  },
}
