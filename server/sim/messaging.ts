// The messaging cloud's login data for a member; the cloud itself is sim/mimc.ts.
import { randomBytes } from 'node:crypto'
import type { MemberRecord } from '../state'
import { rememberMessagingToken } from './mimc'

export const MESSAGING_APP_ID = 'qelvori-demo'

export function issueMessagingToken(m: MemberRecord): Record<string, string> {
  const data = {
    appId: MESSAGING_APP_ID,
    appAccount: `member_${m.member_id}`,
    appPackage: 'qelvori.demo',
    token: randomBytes(16).toString('hex'),
    regionKey: 'REGION_CN',
    feDomainName: 'demo',
    relayDomainName: 'demo',
  }
  // The cloud's WebSocket lets this token in.
  rememberMessagingToken(data, m.member_id)
  return data
}
