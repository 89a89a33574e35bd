/*
 * Draws a list of choices as a small Vue app of its own, apart from the page's. The first call of
 * `finish` settles the promise, hides the sheet and sets the timer that removes app and host.
 */
import { createApp, h, ref } from 'vue'
import { ActionSheet } from 'vant'
import 'vant/es/action-sheet/style'

// Mounts a one-off Vant action sheet and resolves with the chosen row.
export function openActionSheet(opts: { itemList: string[]; itemColor?: string; title?: string }): Promise<{ tapIndex: number }> {
  return new Promise((resolve, reject) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    let settled = false
    const finish = (index: number | null): void => {
      if (settled) return
      settled = true
      show.value = false
      // Unmounting at once would cut off the closing animation, so the element stays for 300 ms
      // after `show` turns false.
      setTimeout(() => {
        app.unmount()
        host.remove()
      }, 300)
      // Closing without a choice rejects, so callers need a catch.
      if (index === null) reject(new Error('cancel'))
      else resolve({ tapIndex: index })
    }
    const app = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          'onUpdate:show': (v: boolean) => {
            if (!v) finish(null)
          },
          title: opts.title,
          actions: opts.itemList.map((name) => ({ name, color: opts.itemColor })),
          cancelText: '取消',
          closeOnClickAction: true,
          onSelect: (_a: unknown, index: number) => finish(index),
          onCancel: () => finish(null),
        }),
    })
    app.mount(host)
  })
}
