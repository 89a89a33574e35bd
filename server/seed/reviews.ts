// Shoppers' reviews of the seed goods: mostly good, some neutral and bad, some with pictures.
import { img } from './paths'
import { rng } from './random'
import type { GoodsLine } from './goods-table'
import type { ReviewGrade, ReviewSeed, SkuSeed } from './types'

const SURNAMES = ['王', '李', '张', '刘', '陈', '杨', '赵', '黄', '周', '吴', '徐', '孙', '胡', '朱', '高', '林', '何', '郭', '马', '罗']
const NICKS = ['小鱼', '晴天', '阿木', '糖糖', '大熊', '橘子', '星星', '风铃', '豆豆', '木子']

/**
 * Keys 1 to 7 are the top category digit worked out in buildReviews; `any` is added to each of
 * them, so a category without its own list still has texts to draw from.
 */
const GOOD: Record<string, string[]> = {
  any: [
    '物流很快，第二天就到了，包装完好，非常满意！',
    '质量很好，和描述的一样，性价比很高，推荐购买。',
    '第二次回购了，一如既往的好，家里人都说不错。',
    '客服态度很好，耐心解答问题，购物体验很棒。',
    '做工精细，细节处理到位，比想象中的还要好。',
    '给家人买的，收到后很喜欢，下次还来。',
  ],
  1: ['运行流畅，屏幕清晰，续航也够一天用。', '音质不错，连接稳定，佩戴舒适。', '做工扎实，手感很好，功能齐全好上手。'],
  2: ['面料舒服，版型好看，尺码标准。', '上身效果很好，颜色和图片一致，不起球。', '穿着很舒服，走路不累脚，很轻便。'],
  3: ['用了一周皮肤水润了很多，味道也很好闻。', '质地清爽好吸收，不闷痘，会回购。', '颜色很正，显白，持久度也不错。'],
  4: ['很新鲜，口感好，家里小朋友很爱吃。', '味道正宗，分量足，日期也很新。', '香味浓郁，口感顺滑，早上来一杯很提神。'],
  5: ['材质很好，做工精致，摆在家里很好看。', '用起来很顺手，清洗方便，值得入手。', '孩子很喜欢，质量放心，没有异味。'],
  6: ['孩子很喜欢，质量放心，没有异味。', '宝宝很爱吃，冲调方便，不结块。', '颗粒大不怕吞，拼起来很有成就感。'],
  7: ['很结实，户外用了几次都没问题。', '防滑效果好，厚度合适，跪着不疼。', '容量大，背着不累，做工扎实。'],
}
const NEUTRAL = [
  '东西还行，就是物流稍微慢了一点。',
  '整体中规中矩，价格再便宜点就好了。',
  '和预期差不多，有一点小瑕疵，不影响使用。',
  '包装有点简陋，东西本身还可以。',
]
const BAD = [
  '收到有一点磕碰，联系客服处理了，希望改进包装。',
  '和图片有色差，不太满意。',
  '用了几天感觉一般，没有宣传的那么好。',
]
const REPLIES = ['感谢亲的支持，期待您的再次光临！', '亲，给您带来不便非常抱歉，已安排客服跟进处理。', '感谢您的反馈，我们会继续努力！']

/**
 * A two-character nick keeps both characters, as in 小*鱼; a longer one loses its middle.
 */
function maskNick(nick: string): string {
  return nick.slice(0, 1) + '*' + nick.slice(-1)
}

/**
 * For r in [0, 1): about 88% good, 8% neutral and 4% bad, so 0.9 gives neutral.
 */
function gradeOf(r: number): ReviewGrade {
  if (r < 0.88) return 'good'
  if (r < 0.96) return 'neutral'
  return 'bad'
}

/** Four to fourteen reviews of one goods (or `count` of them), newest first. */
export function buildReviews(goodsId: number, line: GoodsLine, skus: SkuSeed[], firstCommentId: number, newest: number, count?: number): ReviewSeed[] {
  // Seeding by goods id gives each goods its own sequence, but adding, removing or reordering a
  // draw below changes what follows it.
  const r = rng(`reviews-${goodsId}`)
  // Drawn even when `count` is given, so passing a count leaves the later draws where they were.
  const seeded = r.int(4, 14)
  const total = count ?? seeded
  // The ten-thousands digit of the category id: 10203 gives 1.
  const top = Math.floor(line.cat / 10000)
  const rows: ReviewSeed[] = []
  let time = newest - r.int(1, 3) * 3600
  for (let i = 0; i < total; i++) {
    // The first two are good without a draw.
    const grade = i < 2 ? 'good' : gradeOf(r.next())
    const pool = grade === 'good' ? [...GOOD.any, ...(GOOD[top] ?? [])] : grade === 'neutral' ? NEUTRAL : BAD
    // Needs at least one sku; an empty list would throw at sku_id.
    const sku = r.pick(skus)
    const withPictures = r.chance(grade === 'good' ? 0.35 : 0.5)
    const pictures = withPictures ? r.int(1, 3) : 0
    const commentId = firstCommentId + i
    const named = r.chance(0.3)
    // The fields are evaluated top to bottom and several draw from r, so their order is part of
    // the result.
    rows.push({
      comment_id: commentId,
      goods_id: goodsId,
      sku_id: sku.sku_id,
      member_id: 10_000 + r.int(1, 5000),
      member_name: named ? maskNick(r.pick(NICKS)) : `${r.pick(SURNAMES)}**`,
      member_face: img('face', `r${r.int(1, 24)}`),
      create_time: time,
      grade,
      content: r.pick(pool),
      images: Array.from({ length: pictures }, (_, k) => img('review', `${commentId}-${k + 1}`)),
      sku_spec: sku.spec_list.map((s) => `${s.spec_name}:${s.spec_value}`).join(' '),
      reply: r.chance(grade === 'good' ? 0.2 : 0.7) ? REPLIES[grade === 'good' ? 0 : grade === 'bad' ? 1 : 2] : '',
      reply_status: 0,
    })
    // Each review is at least five hours older than the one before, which keeps the rows newest
    // first.
    time -= r.int(5, 96) * 3600
  }
  // The status can be derived only once the reply has been drawn.
  for (const row of rows) row.reply_status = row.reply === '' ? 0 : 1
  return rows
}
