// The JavaScript side of the app's own Alipay plugin (capacitor-plugins/alipay): one call that hands
// the server's signed order string to the Alipay SDK and answers the SDK's result fields.
export const ALIPAY_PLUGIN_NAME = 'QelvoriAlipay'

export interface AlipayPayResult {
  /** "9000" paid, "8000"/"6004" still being confirmed, "6001" cancelled, others failed. */
  resultStatus: string
  result: string
  memo: string
}

export interface AlipayPlugin {
  pay(options: { orderInfo: string }): Promise<AlipayPayResult>
}
