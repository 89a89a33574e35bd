// The keyboard plugin: hiding the keyboard and following its height.
import type { KeyboardPlugin } from '@capacitor/keyboard'
import type { KeyboardService } from '@/platform/services/keyboard'
import { listen } from './listen'

export function createNativeKeyboard(keyboard: Pick<KeyboardPlugin, 'hide' | 'addListener'>): KeyboardService {
  return {
    hide: () => keyboard.hide(),
    onHeightChange(cb) {
      // A missing, non-numeric or negative height is passed on as 0, the same value that hiding
      // reports.
      const offShow = listen(keyboard.addListener('keyboardWillShow', (info) => cb(Math.max(0, Number(info?.keyboardHeight) || 0))))
      const offHide = listen(keyboard.addListener('keyboardWillHide', () => cb(0)))
      // Both listeners must go; listen() lets this run even before the plugin has handed over
      // their handles.
      return () => {
        offShow()
        offHide()
      }
    },
  }
}
