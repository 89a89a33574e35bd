// Pictures of the order pages, drawn here as SVG: the issued invoice of an order (a plain demo
// invoice: no buyer data, since whoever knows the order number may load it) and the proof
// pictures of the seeded after-sale cases.
import { hash } from '../seed/random'
import { esc, FONT, gradient, label, svg } from './pictures'

function line(x: number, y: number, size: number, text: string, color = '#7a4b1e', anchor = 'start'): string {
  return `<text x="${x}" y="${y}" font-family="${FONT}" font-size="${size}" fill="${color}" text-anchor="${anchor}">${esc(text)}</text>`
}

/** An electronic invoice of the shop for the order number. */
export function invoiceArt(sn: string, shopName: string): string {
  const columns: [number, string][] = [[56, '货物或应税劳务名称'], [260, '规格型号'], [370, '单位'], [450, '数量'], [530, '金额']]
  return svg(
    640,
    420,
    '<rect width="640" height="420" fill="#fffaf0"/>' +
      '<rect x="14" y="14" width="612" height="392" fill="none" stroke="#c8102e" stroke-width="3"/>' +
      `<text x="320" y="68" font-family="${FONT}" font-size="32" font-weight="700" fill="#c8102e" text-anchor="middle">电子普通发票</text>` +
      '<line x1="200" y1="82" x2="440" y2="82" stroke="#c8102e" stroke-width="2"/><line x1="200" y1="88" x2="440" y2="88" stroke="#c8102e" stroke-width="2"/>' +
      line(40, 128, 18, '发票代码：044031900111') +
      line(600, 128, 18, `订单号：${sn}`, '#7a4b1e', 'end') +
      '<rect x="40" y="150" width="560" height="150" fill="none" stroke="#c9a36b" stroke-width="1.5"/>' +
      columns.map(([x, t]) => line(x, 182, 16, t)).join('') +
      '<line x1="40" y1="198" x2="600" y2="198" stroke="#c9a36b" stroke-width="1"/>' +
      line(56, 236, 16, '商品明细见订单', '#333') +
      line(40, 336, 18, `销售方：${shopName}`) +
      line(40, 368, 16, '本发票为演示样张，不作报销凭证', '#999') +
      '<circle cx="540" cy="350" r="44" fill="none" stroke="#c8102e" stroke-width="3" stroke-opacity=".8"/>' +
      `<text x="540" y="357" font-family="${FONT}" font-size="14" font-weight="700" fill="#c8102e" fill-opacity=".85" text-anchor="middle">发票专用章</text>`,
  )
}

/** A proof picture of a seeded after-sale case: the goods photographed, numbered. */
export function voucherArt(refundId: number, k: number): string {
  const hue = (hash(`voucher-${refundId}`) + k * 70) % 360
  return svg(
    300,
    300,
    gradient('v', hue, 60) +
      '<rect width="300" height="300" fill="url(#v)"/>' +
      '<rect x="70" y="80" width="160" height="130" rx="16" fill="#fff" fill-opacity=".85" stroke="rgba(0,0,0,.2)" stroke-width="4"/>' +
      '<circle cx="150" cy="145" r="36" fill="rgba(0,0,0,.16)"/>' +
      label(150, 256, 30, `凭证 ${k}`),
  )
}
