// Screenshot harness: the share sheet and the goods poster on a plain goods-like page.
import { createApp, defineComponent, h, ref } from 'vue'
import '@/styles/base.css'
import ShareAll from '@/components/share-all/share-all.vue'

/**
 * Puts the handle on Window for the driver of the page; it is optional because it exists only once
 * Harness has been set up.
 */
declare global {
  interface Window {
    harness?: { openSheet(): void; events: string[] }
  }
}

/**
 * Spread into ShareAll as props. The seckill price of 99 matches the "￥99.00" written by hand in
 * the page below, so change both together.
 */
const goods = {
  goods_id: 101,
  goods_name: '武夷山大红袍特级岩茶浓香型礼盒装二百五十克送礼佳品原产地直发当季新茶',
  goods_img: '/e2e/harness/goods.svg',
  goods_price: 128,
  promotions: [{ promotion_type: 'SECKILL', seckill_goods_vo: { seckill_price: 99, original_price: 128 } }],
  erCode: '/e2e/harness/code.svg',
}

/**
 * Kept outside the component and exposed by reference, so a driver reads the sheet's events in the
 * order they came.
 */
const events: string[] = []

const Harness = defineComponent({
  setup() {
    const show = ref(false)
    window.harness = { openSheet: () => (show.value = true), events }
    return () =>
      h('div', { style: 'height:100%;overflow:auto;background:#f5f5f5;font-family:sans-serif' }, [
        h('img', { src: goods.goods_img, style: 'display:block;width:100%' }),
        h('div', { style: 'background:#fff;padding:12px 16px' }, [
          h('div', { style: 'color:#fa3534;font-size:22px;font-weight:bold' }, '￥99.00'),
          h('div', { style: 'margin-top:8px;font-size:15px;color:#303133;line-height:1.5' }, goods.goods_name),
        ]),
        h(ShareAll, {
          ...goods,
          // "?type=videos" (or another share type) shows that kind's sheet.
          shareType: new URLSearchParams(location.search).get('type') ?? undefined,
          show: show.value,
          // The harness owns show: the sheet closes only because the reported value is written
          // back here. Closing with false logs "close:false".
          onClose: (open: boolean) => {
            events.push('close:' + open)
            show.value = open
          },
          onHiddenVideo: (hidden: boolean) => events.push('hiddenVideo:' + hidden),
        }),
      ])
  },
})

createApp(Harness).mount('#app')
