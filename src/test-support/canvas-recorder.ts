// A recording 2D context for tests: every property set and every call, in order.
// Text is measured as one font size per character, from the font in force.
import type { Ctx2D } from '@/utils/canvas-draw'

export type Op = [name: string, ...args: unknown[]]

export interface RecordingContext extends Ctx2D {
  ops: Op[]
  /** The ops with the given names only. */
  only(...names: string[]): Op[]
  /** The texts drawn, with the font in force for each. */
  texts(): { text: string; x: number; y: number; font: string; fillStyle: string; maxWidth?: number }[]
}

const PROPS = ['fillStyle', 'strokeStyle', 'lineWidth', 'lineJoin', 'font'] as const
const CALLS = ['save', 'restore', 'beginPath', 'closePath', 'moveTo', 'arcTo', 'clip', 'drawImage', 'fillRect', 'strokeRect', 'clearRect', 'fillText'] as const

export function createRecordingContext(): RecordingContext {
  const state: Record<string, unknown> = { fillStyle: '#000000', strokeStyle: '#000000', lineWidth: 1, lineJoin: 'miter', font: '10px sans-serif' }
  const ops: Op[] = []
  const drawn: ReturnType<RecordingContext['texts']> = []
  const ctx = {
    ops,
    only: (...names: string[]) => ops.filter((o) => names.includes(o[0])),
    texts: () => drawn,
    measureText(text: string) {
      const px = Number(/(\d+(?:\.\d+)?)px/.exec(String(state.font))?.[1] ?? 10)
      ops.push(['measureText', text])
      return { width: Array.from(text).length * px } as TextMetrics
    },
  } as unknown as RecordingContext
  for (const p of PROPS) {
    Object.defineProperty(ctx, p, {
      get: () => state[p],
      set: (v: unknown) => {
        state[p] = v
        ops.push(['set ' + p, v])
      },
    })
  }
  for (const c of CALLS) {
    ;(ctx as unknown as Record<string, unknown>)[c] = (...args: unknown[]) => {
      ops.push([c, ...args])
      if (c === 'fillText') {
        drawn.push({ text: String(args[0]), x: Number(args[1]), y: Number(args[2]), font: String(state.font), fillStyle: String(state.fillStyle), ...(args[3] === undefined ? {} : { maxWidth: Number(args[3]) }) })
      }
    }
  }
  return ctx
}
