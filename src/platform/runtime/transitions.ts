// Key frames of page transitions, by the animation names pages pass to navigateTo / navigateBack.

type Way = 'right' | 'left' | 'top' | 'bottom' | 'fade' | 'zoom' | 'none'

function way(type: string): Way {
  if (type === 'none') return 'none'
  if (/fade/.test(type)) return 'fade'
  if (/zoom/.test(type)) return 'zoom'
  if (/left/.test(type)) return 'left'
  if (/top/.test(type)) return 'top'
  if (/bottom/.test(type)) return 'bottom'
  return 'right'
}

const OFF: Record<'right' | 'left' | 'top' | 'bottom', string> = {
  right: 'translate3d(100%, 0, 0)',
  left: 'translate3d(-100%, 0, 0)',
  top: 'translate3d(0, -100%, 0)',
  bottom: 'translate3d(0, 100%, 0)',
}
const ON = 'translate3d(0, 0, 0)'
// Hold the page beneath in view for as long as the other one moves.
const STILL: Keyframe[] = [{ transform: ON }, { transform: ON }]

/** The page that opens. */
export function enterFrames(type: string): Keyframe[] | null {
  const w = way(type)
  if (w === 'none') return null
  if (w === 'fade') return [{ opacity: 0 }, { opacity: 1 }]
  if (w === 'zoom') return [{ opacity: 0, transform: 'scale(1.08)' }, { opacity: 1, transform: 'scale(1)' }]
  return [{ transform: OFF[w], boxShadow: '0 0 24px rgba(0,0,0,0.12)' }, { transform: ON, boxShadow: '0 0 24px rgba(0,0,0,0)' }]
}

/** The page that closes; mirrors how it came in. */
export function exitFrames(type: string): Keyframe[] | null {
  const f = enterFrames(type)
  return f ? [...f].reverse() : null
}

/** The page beneath, while another slides over it. */
export function coverFrames(type: string): Keyframe[] | null {
  const w = way(type)
  if (w === 'none') return null
  if (w === 'right') return [{ transform: ON }, { transform: 'translate3d(-30%, 0, 0)' }]
  if (w === 'left') return [{ transform: ON }, { transform: 'translate3d(30%, 0, 0)' }]
  return STILL
}

/** The page beneath, when the one above it closes. */
export function revealFrames(type: string): Keyframe[] | null {
  const f = coverFrames(type)
  return f ? [...f].reverse() : null
}
