// Canvas support for drawn pictures (the goods poster): contexts, pictures, export to a file.

/** The 2D context of a canvas element; null where the environment has none. */
export function get2dContext(canvas: HTMLCanvasElement | null | undefined): CanvasRenderingContext2D | null {
  try {
    return canvas?.getContext('2d') ?? null
  } catch {
    return null
  }
}

/** Device pixels per layout pixel, so that a drawn picture stays sharp. */
export function pixelRatio(): number {
  const r = typeof window === 'undefined' ? 1 : Number(window.devicePixelRatio)
  return Number.isFinite(r) && r > 0 ? Math.min(r, 3) : 1
}

const LOAD_TIMEOUT = 10000

/**
 * Loads a picture for drawing. Loaded as an anonymous cross-origin request, so that a picture
 * of another host either arrives with its CORS permission or fails, and never taints the canvas.
 */
export function loadImage(src: string, timeout = LOAD_TIMEOUT): Promise<CanvasImageSource> {
  return new Promise((resolve, reject) => {
    if (typeof Image === 'undefined' || !src) {
      reject(new Error('no picture'))
      return
    }
    const img = new Image()
    const timer = setTimeout(() => {
      img.onload = img.onerror = null
      reject(new Error('picture timed out'))
    }, timeout)
    img.crossOrigin = 'anonymous'
    img.decoding = 'async'
    img.onload = () => {
      clearTimeout(timer)
      resolve(img)
    }
    img.onerror = () => {
      clearTimeout(timer)
      reject(new Error('picture not loaded'))
    }
    img.src = src
  })
}

export interface CanvasFile {
  /** An object URL of the picture. */
  filePath: string
  file: Blob
}

/** Exports the canvas as a PNG file at full quality. */
export function exportCanvas(canvas: HTMLCanvasElement): Promise<CanvasFile> {
  return new Promise((resolve, reject) => {
    try {
      canvas.toBlob((blob) => {
        if (!blob) reject(new Error('canvas export failed'))
        else resolve({ filePath: URL.createObjectURL(blob), file: blob })
      }, 'image/png')
    } catch (err) {
      // A canvas tainted by a picture of another host cannot be read back.
      reject(err instanceof Error ? err : new Error(String(err)))
    }
  })
}

/** Frees an exported file. */
export function releaseFile(filePath: string): void {
  if (filePath.startsWith('blob:')) URL.revokeObjectURL(filePath)
}
