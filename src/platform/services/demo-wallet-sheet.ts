/*
 * Shows the wallet sheet as a Vue app of its own, in an element added to the body for this call,
 * and turns its done event into the promise's result.
 */
import { createApp, h } from 'vue'
import type { WalletOutcome, WalletView } from './demo-payment'
import WalletSheet from './demo-wallet-sheet.vue'

/** Mounts the demo wallet's sheet once and resolves when it has closed. */
export function openWalletSheet(view: WalletView, pay: () => Promise<void>): Promise<WalletOutcome> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const app = createApp({
      render: () =>
        h(WalletSheet, {
          view,
          pay,
          onDone: (outcome: WalletOutcome) => {
            // Everything is taken down before the promise resolves, so the caller continues with
            // the sheet gone.
            app.unmount()
            host.remove()
            resolve(outcome)
          },
        }),
    })
    app.mount(host)
  })
}
