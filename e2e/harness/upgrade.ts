// Screenshot harness: the upgrade popup as a browser shows it (version and notes, no download).
import { createApp, defineComponent, h, ref } from 'vue'
import '@/styles/base.css'
import Updatepage from '@/components/updatepage/updatepage.vue'

declare global {
  interface Window {
    upgradeHarness?: { open(): void }
  }
}

const Harness = defineComponent({
  setup() {
    const popup = ref<{ showPopEven(): void } | null>(null)
    window.upgradeHarness = { open: () => popup.value?.showPopEven() }
    return () => h('div', { style: 'height:100%;background:#f5f5f5' }, [h(Updatepage, { ref: popup })])
  },
})

createApp(Harness).mount('#app')
