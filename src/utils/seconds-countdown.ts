// A one-second countdown read from its end time: a late tick (a throttled background tab, a busy
// thread) reports the seconds really left instead of drifting behind the clock.

export const TICK_MS = 1000

export class SecondsCountdown {
  private endAt = 0
  private timer: ReturnType<typeof setInterval> | null = null
  /** Milliseconds left when paused; null when not paused. */
  private pausedLeft: number | null = null

  /** `onTick` gets the whole seconds left until the end (0 or less once it has passed). */
  constructor(private readonly onTick: (left: number) => void) {}

  /** (Re)starts from `seconds`; a countdown still running is stopped first, so only one tick exists. */
  start(seconds: number): void {
    this.stop()
    this.endAt = Date.now() + seconds * TICK_MS
    this.run()
  }

  stop(): void {
    if (this.timer !== null) clearInterval(this.timer)
    this.timer = null
    this.pausedLeft = null
  }

  /** Holds the time left; resume() goes on from there. */
  pause(): void {
    if (this.timer === null) return
    clearInterval(this.timer)
    this.timer = null
    this.pausedLeft = this.endAt - Date.now()
  }

  resume(): void {
    if (this.pausedLeft === null) return
    this.endAt = Date.now() + this.pausedLeft
    this.pausedLeft = null
    this.run()
  }

  get running(): boolean {
    return this.timer !== null
  }

  get paused(): boolean {
    return this.pausedLeft !== null
  }

  /** Whole seconds left now (rounded, so a tick a few ms early or late reads the same). */
  left(): number {
    return Math.round((this.endAt - Date.now()) / TICK_MS)
  }

  private run(): void {
    this.timer = setInterval(() => this.onTick(this.left()), TICK_MS)
  }
}
