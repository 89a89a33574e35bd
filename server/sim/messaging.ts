// The messaging cloud's login data for a member. The chat simulation itself comes with the chat pages.
import { randomBytes } from 'node:crypto'
import type { MemberRecord } from '../state'

export const MESSAGING_APP_ID = 'qelvori-demo'

export function issueMessagingToken(m: MemberRecord): Record<string, string> {
  return {
    appId: MESSAGING_APP_ID,
    appAccount: `member_${m.member_id}`,
    appPackage: 'qelvori.demo',
    token: randomBytes(16).toString('hex'),
    regionKey: 'REGION_CN',
    feDomainName: 'demo',
    relayDomainName: 'demo',
  }
}
