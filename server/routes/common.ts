// Site-wide calls: site record, page views, start-up advertisement, agreements, app versions.
import { Hono } from 'hono'
import { PROTOCOLS, SITE, VERSIONS } from '../seed'
import { state } from '../state'
import { recordVisit } from '../visits'
import { field, type Env } from '../wire'

export function commonRoutes(): Hono<Env> {
  const r = new Hono<Env>()

  r.get('/site-show', (c) => c.json(SITE))

  // A page view (the goods page sends its route and the goods id); a member's goods views become footprints.
  r.get('/view', (c) => {
    recordVisit(c, 'view', field(c, 'url'))
    return c.json({ message: 'ok' })
  })

  // An unknown kind answers an empty record, which the pages show as "暂无协议内容".
  r.get('/pages/protocol/one', (c) => {
    const type = field(c, 'protocol_type')
    const p = Object.hasOwn(PROTOCOLS, type) ? PROTOCOLS[type] : undefined
    return c.json(p ? { protocol_type: type, ...p } : { protocol_type: type, protocol_content: '' })
  })

  r.get('/pages/version/get/bytype', (c) => {
    const { androidLine, appleLine } = state().flags.switches
    return c.json({ ...VERSIONS, android_line: androidLine ?? VERSIONS.android_line, apple_line: appleLine ?? VERSIONS.apple_line })
  })

  return r
}
