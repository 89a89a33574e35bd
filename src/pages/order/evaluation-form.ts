// The order comment form's rows and checks: one row per bought sku from the route's sku list (read
// once, with a guard), the grade words and the body that goes to the server.
import type { OrderSku } from '@/api/order-records'

export type Grade = 'good' | 'neutral' | 'bad'

export const GRADES: { grade: Grade; text: string }[] = [
  { grade: 'good', text: '好评' },
  { grade: 'neutral', text: '中评' },
  { grade: 'bad', text: '差评' },
]

export const MAX_PICTURES = 5
/** The server keeps at most this many characters of a comment. */
export const MAX_TEXT = 500

export interface CommentRow {
  sku_id: string
  goods_image: string
  name: string
  grade: Grade
  content: string
  /** Addresses the upload endpoint answered, in the order shown. */
  images: string[]
}

const idText = (v: unknown): string => (typeof v === 'number' && Number.isFinite(v) ? String(v) : typeof v === 'string' ? v.trim() : '')

/**
 * The rows of the route's `sku_list` (the JSON text of the order's skus): every sku with an id once,
 * each starting as "good" with nothing written. A text that is no list of skus gives none.
 */
export function commentRows(skuList: unknown): CommentRow[] {
  let parsed: unknown = skuList
  if (typeof skuList === 'string') {
    try {
      parsed = JSON.parse(skuList)
    } catch {
      return []
    }
  }
  if (!Array.isArray(parsed)) return []
  const seen = new Set<string>()
  const rows: CommentRow[] = []
  for (const raw of parsed) {
    if (!raw || typeof raw !== 'object') continue
    const sku = raw as OrderSku
    const id = idText(sku.sku_id)
    if (!id || seen.has(id)) continue
    seen.add(id)
    rows.push({
      sku_id: id,
      goods_image: typeof sku.goods_image === 'string' && sku.goods_image !== 'null' ? sku.goods_image : '',
      name: typeof sku.name === 'string' ? sku.name : '',
      grade: 'good',
      content: '',
      images: [],
    })
  }
  return rows
}

export function placeholderOf(grade: Grade): string {
  return grade === 'good' ? '宝贝满足您的期待吗？说说它的优点和美中不足的地方吧' : '可以告诉我们您遇到了什么问题吗？'
}

const SCORE_WORDS: Record<number, string> = { 5: '非常好', 4: '好', 3: '一般', 2: '差', 1: '非常差' }

/** The words of a shop score, as the comment detail words them. */
export function countGradeText(score: number): string {
  return SCORE_WORDS[score] ?? ''
}

export interface CommentForm {
  order_sn: string
  comments: CommentRow[]
  description_score: number
  service_score: number
  delivery_score: number
}

/** What stands in the way of sending, or '' when the form may go. */
export function formProblem(form: CommentForm, uploading: boolean): string {
  if (!form.order_sn || form.comments.length === 0) return '订单信息有误，请返回重试'
  if (uploading) return '图片上传中，请稍候'
  const scores = [form.description_score, form.service_score, form.delivery_score]
  if (scores.some((s) => !Number.isInteger(s) || s < 1 || s > 5)) return '请为店铺评分'
  if (form.comments.some((c) => c.content.length > MAX_TEXT)) return `评价内容最多${MAX_TEXT}字`
  return ''
}

/** The body of the comment call: each row's sku, grade, text and uploaded pictures, and the shop's scores. */
export function commentBody(form: CommentForm): Record<string, unknown> {
  return {
    order_sn: form.order_sn,
    comments: form.comments.map((c) => ({ sku_id: c.sku_id, goods_image: c.goods_image, grade: c.grade, content: c.content.trim(), images: [...c.images] })),
    description_score: form.description_score,
    service_score: form.service_score,
    delivery_score: form.delivery_score,
  }
}
