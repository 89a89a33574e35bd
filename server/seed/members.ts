// The demo members. Passwords are kept as the MD5 digests the app's login sends.
import { createHash } from 'node:crypto'
import { img } from './paths'
import type { MemberSeed } from './types'

export function md5Hex(text: string): string {
  return createHash('md5').update(text, 'utf8').digest('hex')
}

export const DEMO_MOBILE = '13800138000'
export const DEMO_PASSWORD = 'abc123'
export const DEMO_PAY_PASSWORD = '123456'
export const NO_MOBILE_MEMBER_ID = 3
export const NO_MOBILE_UNAME = 'nomobile'
/** The owner of shop 4, who is that shop's clerk too. */
export const CLERK_MEMBER_ID = 4
export const CLERK_MEMBER_MOBILE = '13600136000'
/** A legal name with a well-formed identity-card number (right check character) for the real-name check. */
export const DEMO_IDENTITY = { name: '王晓明', number: '110105199003071538' }

export const MEMBERS: MemberSeed[] = [
  {
    member_id: 1,
    uname: 'demo',
    mobile: DEMO_MOBILE,
    password: md5Hex(DEMO_PASSWORD),
    nickname: '演示会员',
    face: img('face', 1),
    sex: 1,
    birthday: 631152000,
    email: 'demo@qelvori.example',
    consum_point: 2680,
    consum_money: 356.8,
    payment_password: md5Hex(DEMO_PAY_PASSWORD),
    create_time: 1672531200,
    m_uid: '1',
  },
  {
    member_id: 2,
    uname: 'guest2',
    mobile: '13900139000',
    password: md5Hex(DEMO_PASSWORD),
    nickname: '体验用户',
    face: img('face', 2),
    sex: 0,
    birthday: 788918400,
    email: '',
    consum_point: 120,
    consum_money: 0,
    payment_password: '',
    create_time: 1704067200,
    m_uid: '2',
  },
  // A member without a bound mobile, for the goods page's bind-mobile step. Signs in with the
  // account login (GET /passport/login, username "nomobile", password "abc123"), or through the
  // WeChat stand-in after POST /demo/flags {"switches": {"wechatMember": "3"}}.
  {
    member_id: NO_MOBILE_MEMBER_ID,
    uname: NO_MOBILE_UNAME,
    mobile: '',
    password: md5Hex(DEMO_PASSWORD),
    nickname: '未绑手机的会员',
    face: img('face', 3),
    sex: 0,
    birthday: 0,
    email: '',
    consum_point: 0,
    consum_money: 0,
    payment_password: '',
    create_time: 1709251200,
    m_uid: '2',
  },
  // The owner of shop 4, who answers that shop's chat himself: the shop's clerk lookup answers his
  // member id, so his own chat with shop 4 is refused as a chat with himself (see seed/chat.ts).
  {
    member_id: CLERK_MEMBER_ID,
    uname: 'tianyuan',
    mobile: CLERK_MEMBER_MOBILE,
    password: md5Hex(DEMO_PASSWORD),
    nickname: '田园鲜生店长',
    face: img('face', 4),
    sex: 1,
    birthday: 0,
    email: '',
    consum_point: 0,
    consum_money: 0,
    payment_password: '',
    create_time: 1709251200,
    m_uid: '1',
  },
]

/** Members registered during a run get ids from here on. */
export const FIRST_NEW_MEMBER_ID = 1001
