// The picture captcha of a form: the device id that names it and the picture of the current scene.
// Every rebuild carries a new time, so the picture is drawn anew.
import { ref, type Ref } from 'vue'
import { getValidateCodeUrl } from '@/api/common'
import { Keys, Storage } from '@/shopfront/storage'

export interface Captcha {
  /** The stored device id ('' when none is stored: the picture then stays empty). */
  uuid: string
  url: Ref<string>
  /** A new picture for `scene`, which later refreshes keep. */
  show(scene: string): void
  /** A new picture for the current scene (a tap on it, or a code used up by a failed call). */
  refresh(): void
}

export function useCaptcha(): Captcha {
  const stored = Storage.getItem(Keys.uuid)
  const uuid = typeof stored === 'string' ? stored : ''
  const url = ref('')
  let scene = ''
  const refresh = () => {
    url.value = getValidateCodeUrl(uuid, scene)
  }
  return {
    uuid,
    url,
    show(next) {
      scene = next
      refresh()
    },
    refresh,
  }
}
