// The editor control of the chat: the member types text (emoji among it); the page reads it as
// HTML and as plain text. Typed characters are always text: "a<b" and "&amp;" reach the HTML
// escaped, and pasted markup arrives as its text, so nothing typed or pasted becomes markup.
export interface EditorContents {
  /** One paragraph per line, "<p><br></p>" for an empty editor. */
  html: string
  text: string
}

export interface EditorControl {
  getContents(): EditorContents
  /** Inserts text at the caret (at the end when the caret is elsewhere). */
  insertText(text: string): void
  clear(): void
  setReadOnly(readOnly: boolean): void
  blur(): void
  /** Every change, typed or inserted; answers the unsubscribe. */
  onInput(cb: (contents: EditorContents) => void): () => void
  destroy(): void
}

export interface EditorOptions {
  placeholder: string
  readOnly?: boolean
}

export interface EditorService {
  /** Turns the element into the editor. */
  create(el: HTMLElement, opts: EditorOptions): EditorControl
}

export const EMPTY_EDITOR_HTML = '<p><br></p>'

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ESCAPES[c])
}

/** The HTML of a plain text: each line a paragraph, an empty line a paragraph with a break. */
export function textToHtml(text: string): string {
  const lines = text.replace(/\r\n?/g, '\n').replace(/\n+$/, '').split('\n')
  return lines.map((l) => '<p>' + (l === '' ? '<br>' : escapeHtml(l)) + '</p>').join('') || EMPTY_EDITOR_HTML
}

function contentsOf(text: string): EditorContents {
  const clean = text.replace(/\u00a0/g, ' ').replace(/\r\n?/g, '\n')
  return { html: textToHtml(clean), text: clean.replace(/\n+$/, '') }
}

function plainTextSupported(el: HTMLElement): boolean {
  el.contentEditable = 'plaintext-only'
  return el.contentEditable === 'plaintext-only'
}

export const webEditor: EditorService = {
  create(el, opts) {
    const listeners = new Set<(c: EditorContents) => void>()
    let readOnly = !!opts.readOnly
    const plainOnly = plainTextSupported(el)
    const editable = () => (readOnly ? 'false' : plainOnly ? 'plaintext-only' : 'true')
    el.contentEditable = editable()
    el.setAttribute('role', 'textbox')
    el.setAttribute('aria-multiline', 'true')
    el.dataset.placeholder = opts.placeholder
    const read = () => contentsOf(el.innerText ?? el.textContent ?? '')
    const emit = () => {
      // An editor emptied by deleting keeps a stray <br>: let the placeholder show again.
      if ((el.textContent ?? '') === '' && el.innerHTML !== '') el.innerHTML = ''
      const c = read()
      for (const l of listeners) l(c)
    }

    /** Where the caret last stood in the editor: an emoji tapped in a panel goes there. */
    let caret: Range | null = null
    const keepCaret = () => {
      const sel = window.getSelection()
      if (sel && sel.rangeCount > 0 && el.contains(sel.getRangeAt(0).commonAncestorContainer)) caret = sel.getRangeAt(0).cloneRange()
    }
    document.addEventListener('selectionchange', keepCaret)

    function insertAtCaret(text: string): void {
      const node = document.createTextNode(text)
      const focused = document.activeElement === el
      const range = caret && el.contains(caret.commonAncestorContainer) ? caret : null
      if (!range) {
        el.appendChild(node)
        caret = null
        return
      }
      range.deleteContents()
      range.insertNode(node)
      range.setStartAfter(node)
      range.collapse(true)
      // Moving the selection would focus the editor (and bring up the keyboard): only when it has focus already.
      if (focused) {
        const sel = window.getSelection()
        sel?.removeAllRanges()
        sel?.addRange(range)
      }
      caret = range
    }

    const onInput = () => emit()
    // Pasted and dropped content arrives as its text only.
    const onPaste = (e: ClipboardEvent) => {
      e.preventDefault()
      if (readOnly) return
      insertAtCaret(e.clipboardData?.getData('text/plain') ?? '')
      emit()
    }
    const onDrop = (e: DragEvent) => e.preventDefault()
    el.addEventListener('input', onInput)
    el.addEventListener('paste', onPaste)
    el.addEventListener('drop', onDrop)

    return {
      getContents: read,
      insertText(text) {
        if (readOnly || !text) return
        insertAtCaret(text)
        emit()
      },
      clear() {
        el.innerHTML = ''
        caret = null
        emit()
      },
      setReadOnly(ro) {
        readOnly = ro
        el.contentEditable = editable()
      },
      blur: () => el.blur(),
      onInput(cb) {
        listeners.add(cb)
        return () => listeners.delete(cb)
      },
      destroy() {
        listeners.clear()
        document.removeEventListener('selectionchange', keepCaret)
        el.removeEventListener('input', onInput)
        el.removeEventListener('paste', onPaste)
        el.removeEventListener('drop', onDrop)
        el.contentEditable = 'false'
      },
    }
  },
}

export interface FakeEditor extends EditorControl {
  text: string
  readOnly: boolean
  /** The member types at the end. */
  type(text: string): void
}

/** An editor held in memory; `editors` are those made, newest last. */
export function createFakeEditorService(): EditorService & { editors: FakeEditor[] } {
  const service = {
    editors: [] as FakeEditor[],
    create(_el: HTMLElement, opts: EditorOptions): FakeEditor {
      const listeners = new Set<(c: EditorContents) => void>()
      const emit = () => listeners.forEach((l) => l(contentsOf(ed.text)))
      const ed: FakeEditor = {
        text: '',
        readOnly: !!opts.readOnly,
        getContents: () => contentsOf(ed.text),
        type(t) {
          if (ed.readOnly) return
          ed.text += t
          emit()
        },
        insertText(t) {
          ed.type(t)
        },
        clear() {
          ed.text = ''
          emit()
        },
        setReadOnly: (ro) => void (ed.readOnly = ro),
        blur: () => undefined,
        onInput(cb) {
          listeners.add(cb)
          return () => listeners.delete(cb)
        },
        destroy: () => listeners.clear(),
      }
      service.editors.push(ed)
      return ed
    },
  }
  return service
}
