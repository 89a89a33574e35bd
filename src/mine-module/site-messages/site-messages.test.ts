/*
 * Feeds the message helpers replies of mixed types: read states as number or text, broken records
 * and odd counts.
 */
import { describe, expect, it } from 'vitest'
import { messageRows, swipeOptions, tabTitles, unreadOf } from './site-messages'

describe('site messages', () => {
  it.each([
    [0, ['标为已读', '删除']],
    ['0', ['标为已读', '删除']],
    [1, ['删除']],
    ['1', ['删除']],
  ])('is_read %j offers %j', (isRead, texts) => {
    expect(swipeOptions({ is_read: isRead }).map((o) => o.text)).toEqual(texts)
  })

  it('keeps records only, with a blank title as none', () => {
    // The blank title is trimmed to "", the numeric content 5 becomes "" and not "5", and null is
    // dropped.
    const rows = messageRows([{ id: 1, title: '  ', content: '内容', send_time: 1, is_read: 0 }, null, { id: 2, title: '标题', content: 5, send_time: 2, is_read: 1 }])
    expect(rows.map((r) => [r.id, r.title, r.content])).toEqual([
      [1, '', '内容'],
      [2, '标题', ''],
    ])
  })

  it.each([
    [0, ['全部', '未读', '已读']],
    [9, ['全部', '未读(9)', '已读']],
    [100, ['全部', '未读(99+)', '已读']],
  ])('%i unread: tabs %j', (n, titles) => {
    expect(tabTitles(n)).toEqual(titles)
  })

  // A count sent as text is read as a number; a negative or missing one gives 0.
  it.each([
    [{ count: 3 }, 3],
    [{ count: '12' }, 12],
    [{ count: -1 }, 0],
    [{}, 0],
    [null, 0],
  ])('unread-count reply %j counts %i', (reply, n) => {
    expect(unreadOf(reply)).toBe(n)
  })
})
