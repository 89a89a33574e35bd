// /members/address(es): the member's delivery addresses. The form's region text is not read: the
// names come from its region id. Another member's address id is refused like an unknown one.
import { Hono } from 'hono'
import { addAddress, addressReply, addressesOf, editAddress, findAddress, removeAddress, setDefaultAddress, type AddressInput } from '../addresses'
import { field, me, member, noRepeat, type Ctx, type Env } from '../wire'
import { idOf } from './ids'

/** The form as sent; name, detail and alias keep their blanks (the checks trim for themselves). */
function input(c: Ctx): AddressInput {
  const raw = (name: string) => c.get('fields')[name] ?? ''
  return { name: raw('name'), mobile: field(c, 'mobile'), region: field(c, 'region'), addr: raw('addr'), ship_address_name: raw('ship_address_name'), def_addr: field(c, 'def_addr') }
}

const addrId = (c: Ctx) => idOf(c, 'addr_id', '收货地址不存在')

export function addressRoutes(): Hono<Env> {
  const r = new Hono<Env>()

  // The default address first, then the newest.
  r.get('/members/addresses', member(), (c) => {
    const list = [...addressesOf(me(c).member_id)].sort((a, b) => b.def_addr - a.def_addr)
    return c.json(list.map(addressReply))
  })

  r.get('/members/address/:addr_id', member(), (c) => c.json(addressReply(findAddress(me(c).member_id, addrId(c)))))

  r.post('/members/address', member(), noRepeat(), (c) => c.json(addressReply(addAddress(me(c).member_id, input(c)))))

  r.put('/members/address/:addr_id', member(), (c) => c.json(addressReply(editAddress(me(c).member_id, addrId(c), input(c)))))

  r.delete('/members/address/:addr_id', member(), (c) => {
    removeAddress(me(c).member_id, addrId(c))
    return c.json({ code: '200', message: '删除成功' })
  })

  r.put('/members/address/:addr_id/default', member(), (c) => c.json(addressReply(setDefaultAddress(me(c).member_id, addrId(c)))))

  return r
}
