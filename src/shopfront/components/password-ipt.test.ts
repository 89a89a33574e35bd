/*
 * Drives the password pad by clicking its keys and checks what it shows and what it reports
 * through `finish`. The helper `pad` mounts a fresh pad for each test and returns the actions and
 * readings the tests share.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { PasswordIpt } from './index'

afterEach(() => {
  document.body.innerHTML = ''
})

function pad() {
  const w = mount(PasswordIpt, { attachTo: document.body })
  const key = (text: string) => w.findAll('.van-key').find((k) => k.text() === text)
  const press = async (digits: string) => {
    for (const d of digits) await key(d)?.trigger('click')
  }
  const del = () => w.find('.van-key--delete').trigger('click')
  // A filled place is told by the inline visibility of its mark, since the digits themselves are
  // never shown as text.
  const dots = () => w.findAll('.van-password-input__item i').filter((i) => (i.element as HTMLElement).style.visibility === 'visible').length
  // `finished` reads the events anew at each call, giving the first argument of each report in
  // order.
  return { w, press, del, dots, finished: () => (w.emitted('finish') ?? []).map((e) => e[0]) }
}

describe('passwordIpt', () => {
  it('reports only once six digits are in, masked, and takes no seventh', async () => {
    const p = pad()
    await p.press('12345')
    expect(p.finished()).toEqual([])
    expect(p.dots()).toBe(5)
    expect(p.w.find('.van-password-input').text()).toBe('')
    // The 6 completes the code and the 7 is ignored, so there is one report and still six dots.
    await p.press('67')
    expect(p.finished()).toEqual(['123456'])
    expect(p.dots()).toBe(6)
  })

  it('a digit taken back and typed again reports again; clear empties it', async () => {
    const p = pad()
    await p.press('123456')
    await p.del()
    expect(p.dots()).toBe(5)
    await p.press('9')
    expect(p.finished()).toEqual(['123456', '123459'])
    ;(p.w.vm as unknown as { clear(): void }).clear()
    await p.w.vm.$nextTick()
    expect(p.dots()).toBe(0)
    await p.press('654321')
    expect(p.finished()).toEqual(['123456', '123459', '654321'])
  })

  it('the blank key types nothing', async () => {
    const p = pad()
    const keys = p.w.findAll('.van-key')
    // Index 9 is the tenth key, the blank one.
    await keys[9].trigger('click')
    expect(p.dots()).toBe(0)
  })
})
