// Live rooms and the region tree of the demo mall.
import { GOODS_BY_ID } from './goods'
import { img } from './paths'
import { SHOP_BY_ID } from './shops'

// ---- live rooms ----

export interface LiveRoomSeed {
  /** Our own room id. */
  room_id: number
  /** The room's id in the live-player service. */
  we_chat_room_id: number
  name: string
  /** The goods on show: its picture is the cover. */
  goods_id: number
  anchor_name: string
  /** 101 live, 102 not started, 103 ended, 104 banned, 105 paused, 106 fault, 107 expired. */
  live_status: number
  /** Start time relative to the moment of the request, in minutes. */
  starts_in: number
  seller_id: number
  watch_num: number
  /** Also reported by the WeChat room list. */
  wechat: boolean
}

type RoomLine = [name: string, goods: number, anchor: string, status: number, startsIn: number, watch: number, wechat: boolean]

const ROOM_LINES: RoomLine[] = [
  ['新品手机首发 直播间抽免单', 1, '数码小启', 101, -42, 12860, true],
  ['春季穿搭 一裙多穿', 15, '搭配师阿澜', 101, -18, 5320, true],
  ['护肤干货 成分党必看', 27, '美妆顾问Lily', 102, 130, 0, true],
  ['产地直播 赣南脐橙现摘', 42, '果园老周', 103, -1440, 30210, true],
  ['家居好物 床品四件套专场', 44, '悦家小管家', 105, -65, 860, true],
  ['户外装备 露营入门指南', 58, '山野阿杰', 106, -30, 410, true],
  ['年货节 零食礼盒专场', 35, '吃货团长', 107, -14400, 18800, true],
  ['电竞外设 开箱测评', 9, '数码小启', 102, 1560, 0, false],
  ['轻奢美妆 口红新色试色', 29, '美妆顾问Lily', 101, -8, 2640, false],
  ['茶文化 品一杯好茶', 37, '茶艺师小雅', 103, -2880, 7210, false],
  ['母婴好物 宝妈经验分享', 51, '悦家小管家', 102, 300, 0, false],
  ['男士衬衫 通勤这样穿', 19, '搭配师阿澜', 103, -4320, 4450, false],
  ['厨房锅具 一锅多用', 47, '悦家小管家', 104, -500, 120, false],
]

export const LIVE_ROOMS: LiveRoomSeed[] = ROOM_LINES.map(([name, goods_id, anchor_name, live_status, starts_in, watch_num, wechat], i) => {
  const goods = GOODS_BY_ID.get(goods_id)
  if (!goods) throw new Error(`live room ${i + 1}: unknown goods ${goods_id}`)
  return {
    room_id: i + 1,
    we_chat_room_id: 2101 + i,
    name,
    goods_id,
    anchor_name,
    live_status,
    starts_in,
    seller_id: goods.seller_id,
    watch_num,
    wechat,
  }
})

/** A room as the paged room list sends it; times are taken from `now` (seconds). */
export function liveRoomRow(r: LiveRoomSeed, now: number): Record<string, unknown> {
  const goods = GOODS_BY_ID.get(r.goods_id)
  const start = Math.floor((now + r.starts_in * 60) / 600) * 600
  return {
    room_id: r.room_id,
    we_chat_room_id: r.we_chat_room_id,
    name: r.name,
    cover_img: goods?.thumbnail ?? '',
    anchor_name: r.anchor_name,
    anchor_img: img('face', `r${r.room_id}`),
    live_status: r.live_status,
    start_time: start,
    seller_id: r.seller_id,
    seller_name: SHOP_BY_ID.get(r.seller_id)?.shop_name ?? '',
    goods_id: r.goods_id,
    goods_name: goods?.goods_name ?? '',
    watch_num: r.watch_num,
  }
}

/** A room as the WeChat room list reports it. */
export function wechatRoomRow(r: LiveRoomSeed, now: number): Record<string, unknown> {
  const row = liveRoomRow(r, now)
  return {
    roomid: r.we_chat_room_id,
    name: r.name,
    cover_img: row.cover_img,
    live_status: r.live_status,
    start_time: row.start_time,
    anchor_name: r.anchor_name,
  }
}

// ---- regions: province > city > county > town ----

export interface RegionSeed {
  id: number
  parent_id: number
  local_name: string
  /** 1 province, 2 city, 3 county, 4 town. */
  region_grade: number
}

type Towns = string[]
type County = [code: number, name: string, towns: Towns]
type City = [code: number, name: string, counties: County[]]
type Province = [code: number, name: string, cities: City[]]

const TREE: Province[] = [
  [110000, '北京市', [
    [110100, '北京市', [
      [110101, '东城区', ['东华门街道', '景山街道', '交道口街道']],
      [110105, '朝阳区', ['建外街道', '朝外街道', '望京街道', '三里屯街道']],
      [110108, '海淀区', ['中关村街道', '万寿路街道', '学院路街道']],
    ]],
  ]],
  [310000, '上海市', [
    [310100, '上海市', [
      [310101, '黄浦区', ['南京东路街道', '外滩街道', '豫园街道']],
      [310104, '徐汇区', ['徐家汇街道', '天平路街道', '湖南路街道']],
      [310115, '浦东新区', ['陆家嘴街道', '花木街道', '张江镇']],
    ]],
  ]],
  [440000, '广东省', [
    [440100, '广州市', [
      [440104, '越秀区', ['北京街道', '农林街道', '东山街道']],
      [440106, '天河区', ['天河南街道', '石牌街道', '五山街道']],
    ]],
    [440300, '深圳市', [
      [440304, '福田区', ['园岭街道', '华富街道', '沙头街道']],
      [440305, '南山区', ['南头街道', '粤海街道', '蛇口街道']],
    ]],
  ]],
  [330000, '浙江省', [
    [330100, '杭州市', [
      [330102, '上城区', ['清波街道', '湖滨街道', '小营街道']],
      [330106, '西湖区', ['北山街道', '西溪街道', '灵隐街道']],
    ]],
    [330200, '宁波市', [
      [330212, '鄞州区', ['百丈街道', '东胜街道', '首南街道']],
    ]],
  ]],
  [320000, '江苏省', [
    [320100, '南京市', [
      [320102, '玄武区', ['梅园新村街道', '新街口街道', '玄武门街道']],
      [320106, '鼓楼区', ['宁海路街道', '华侨路街道', '湖南路街道']],
    ]],
    [320500, '苏州市', [
      [320506, '吴中区', ['长桥街道', '越溪街道', '木渎镇']],
      [320508, '姑苏区', ['平江街道', '观前街道', '双塔街道']],
    ]],
  ]],
  [510000, '四川省', [
    [510100, '成都市', [
      [510104, '锦江区', ['春熙路街道', '书院街街道', '合江亭街道']],
      [510107, '武侯区', ['浆洗街街道', '望江路街道', '玉林街道']],
    ]],
  ]],
  [530000, '云南省', [
    [530100, '昆明市', [
      [530102, '五华区', ['华山街道', '护国街道', '大观街道']],
      [530103, '盘龙区', ['拓东街道', '鼓楼街道', '东华街道']],
    ]],
  ]],
]

function flatten(): RegionSeed[] {
  const out: RegionSeed[] = []
  for (const [pCode, pName, cities] of TREE) {
    out.push({ id: pCode, parent_id: 0, local_name: pName, region_grade: 1 })
    for (const [cCode, cName, counties] of cities) {
      out.push({ id: cCode, parent_id: pCode, local_name: cName, region_grade: 2 })
      for (const [dCode, dName, towns] of counties) {
        out.push({ id: dCode, parent_id: cCode, local_name: dName, region_grade: 3 })
        towns.forEach((t, i) => out.push({ id: dCode * 1000 + i + 1, parent_id: dCode, local_name: t, region_grade: 4 }))
      }
    }
  }
  return out
}

export const REGIONS: RegionSeed[] = flatten()
export const REGION_BY_ID: Map<number, RegionSeed> = new Map(REGIONS.map((r) => [r.id, r]))

/** The children of a region, in seed order; 0 is the root (the provinces). */
export function regionChildren(id: number): RegionSeed[] {
  return REGIONS.filter((r) => r.parent_id === id)
}

/** A region and its ancestors, province first (empty for an unknown id). */
export function regionPath(id: number): RegionSeed[] {
  const out: RegionSeed[] = []
  for (let r = REGION_BY_ID.get(id); r; r = REGION_BY_ID.get(r.parent_id)) out.unshift(r)
  return out
}

/** The names and ids of a region's levels, for a region of the third or fourth level; undefined otherwise. */
export function regionLevels(id: number):
  | { province: string; city: string; county: string; town: string; province_id: number; city_id: number; county_id: number; town_id: number }
  | undefined {
  const path = regionPath(id)
  if (path.length < 3) return undefined
  const [p, c, d, t] = path
  return { province: p.local_name, city: c.local_name, county: d.local_name, town: t?.local_name ?? '', province_id: p.id, city_id: c.id, county_id: d.id, town_id: t?.id ?? 0 }
}
