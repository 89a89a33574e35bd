/*
 * Covers the conversion of plain text to paragraphs and the web editor built on a real element.
 * The editor tests change the element directly, as typing would, and then read what the input
 * callback received. Throughout, markup must end up as visible characters and never as elements.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { EMPTY_EDITOR_HTML, textToHtml, webEditor, type EditorContents } from './editor'

describe('textToHtml', () => {
  it.each([
    ['', EMPTY_EDITOR_HTML],
    ['a<b', '<p>a&lt;b</p>'],
    ['&amp; "q" \'s\'', '<p>&amp;amp; &quot;q&quot; &#39;s&#39;</p>'],
    ['一\n\n二', '<p>一</p><p><br></p><p>二</p>'],
    ['行\r\n', '<p>行</p>'],
    ['😄<script>', '<p>😄&lt;script&gt;</p>'],
  ])('%j', (text, html) => {
    // An empty line between two others keeps its paragraph with a break inside, while a trailing
    // line break adds none.
    expect(textToHtml(text)).toBe(html)
  })
})

describe('the web editor', () => {
  let el: HTMLElement
  afterEach(() => el?.remove())

  function make(readOnly = false) {
    el = document.createElement('div')
    document.body.appendChild(el)
    const seen: EditorContents[] = []
    const ed = webEditor.create(el, { placeholder: '请输入内容', readOnly })
    ed.onInput((c) => seen.push(c))
    return { ed, seen }
  }

  it('reads typed text as text: markup typed stays characters', () => {
    const { ed, seen } = make()
    el.textContent = 'a<b &amp;'
    // Setting textContent fires no input event, so the test sends one itself.
    el.dispatchEvent(new Event('input'))
    expect(seen.at(-1)).toEqual({ html: '<p>a&lt;b &amp;amp;</p>', text: 'a<b &amp;' })
    expect(ed.getContents().html).toBe('<p>a&lt;b &amp;amp;</p>')
  })

  it('inserts an emoji as a character, keeping the text typed before it', () => {
    const { ed, seen } = make()
    el.textContent = 'a<b'
    // No event has announced "a<b" yet, so the insertion must build on what the element holds now.
    ed.insertText('😄')
    expect(seen.at(-1)).toEqual({ html: '<p>a&lt;b😄</p>', text: 'a<b😄' })
    expect(el.querySelectorAll('*')).toHaveLength(0)
  })

  it('takes pasted markup as its text', () => {
    const { seen } = make()
    // A plain event with the clipboard data attached by hand; it must be cancelable for
    // defaultPrevented to turn true.
    const paste = new Event('paste', { cancelable: true }) as Event & { clipboardData: unknown }
    // The plain text is itself markup, so inserting it as HTML would create an image.
    paste.clipboardData = { getData: (type: string) => (type === 'text/plain' ? '<img src=x onerror=alert(1)>' : '<img src=x onerror=alert(1)>') }
    el.dispatchEvent(paste)
    expect(paste.defaultPrevented).toBe(true)
    expect(el.querySelector('img')).toBeNull()
    expect(seen.at(-1)?.html).toBe('<p>&lt;img src=x onerror=alert(1)&gt;</p>')
  })

  it('clears to the empty editor and shows the placeholder', () => {
    const { ed, seen } = make()
    el.textContent = 'x'
    ed.clear()
    expect(seen.at(-1)).toEqual({ html: EMPTY_EDITOR_HTML, text: '' })
    expect(el.innerHTML).toBe('')
    expect(el.dataset.placeholder).toBe('请输入内容')
  })

  it('read-only takes no insertion and is not editable', () => {
    const { ed, seen } = make(true)
    ed.insertText('😄')
    // A refused insertion does not call the input callback either.
    expect(seen).toEqual([])
    expect(el.contentEditable).toBe('false')
    ed.setReadOnly(false)
    expect(el.contentEditable).not.toBe('false')
  })
})
