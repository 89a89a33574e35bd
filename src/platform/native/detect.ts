// Whether the page runs inside the native shell. The shell's bridge puts its Capacitor object on
// the window before any page script runs; @capacitor/core's Capacitor.isNativePlatform() answers
// from the same object. Read here without the core library, so the web build stays as small.
interface BridgeWindow {
  Capacitor?: { isNativePlatform?: () => boolean }
}

export function isNativeRuntime(win: unknown = globalThis): boolean {
  try {
    const cap = (win as BridgeWindow | undefined)?.Capacitor
    return typeof cap?.isNativePlatform === 'function' && cap.isNativePlatform() === true
  } catch {
    return false
  }
}
