// The kit's toast and dialog, fetched on their first use (they are no part of the first screen).
import { allowMultipleToast, showDialog, showConfirmDialog, showLoadingToast, showToast } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'

// The loading indicator and the message toast are separate, so that closing the indicator in a
// `finally` never takes away the failure message the request client has just shown.
allowMultipleToast()

export { showDialog, showConfirmDialog, showLoadingToast, showToast }
export type ToastHandle = ReturnType<typeof showToast>
