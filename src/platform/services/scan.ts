// Code scanner.
export interface ScanResult {
  result: string
  scanType?: string
}

export interface ScanService {
  /** Whether a camera scanner is available; otherwise the page offers a field to type the code. */
  canScan(): boolean
  scanCode(): Promise<ScanResult>
}

interface DetectorCtor {
  new (opts?: { formats: string[] }): { detect(src: CanvasImageSource): Promise<{ rawValue: string; format: string }[]> }
}

function detector(): DetectorCtor | undefined {
  // Read off globalThis at each call, so a missing global gives undefined instead of a
  // ReferenceError.
  return (globalThis as unknown as { BarcodeDetector?: DetectorCtor }).BarcodeDetector
}

/** Web: the BarcodeDetector where the browser has it, on a picture from the camera. */
export const webScan: ScanService = {
  canScan: () => typeof detector() === 'function' && typeof document !== 'undefined',
  // Nothing is returned directly: the promise settles from the file input's change handler, once a
  // picture has been picked.
  scanCode: () =>
    new Promise((resolve, reject) => {
      const Ctor = detector()
      if (!Ctor) {
        reject(new Error('当前浏览器不支持扫码'))
        return
      }
      const input = document.createElement('input')
      input.type = 'file'
      input.accept = 'image/*'
      input.setAttribute('capture', 'environment')
      input.onchange = async () => {
        const file = input.files?.[0]
        if (!file) return reject(new Error('cancel'))
        try {
          const bitmap = await createImageBitmap(file)
          // The detector looks for these three formats only, so a code of another kind in the
          // picture ends as an empty list.
          const codes = await new Ctor({ formats: ['qr_code', 'ean_13', 'code_128'] }).detect(bitmap)
          // An empty list is a failure here. With several codes in one picture, codes[0] is the
          // result and the rest are dropped.
          if (codes.length === 0) reject(new Error('未识别到二维码'))
          else resolve({ result: codes[0].rawValue, scanType: codes[0].format })
        } catch (e) {
          reject(e instanceof Error ? e : new Error(String(e)))
        }
      }
      input.click()
    }),
}

/**
 * Pass a string for a scan that resolves with it (no scanType is set), or an Error for one that
 * rejects with that same object.
 */
export function createFakeScan(result: string | Error): ScanService {
  return {
    canScan: () => true,
    scanCode: () => (result instanceof Error ? Promise.reject(result) : Promise.resolve({ result })),
  }
}
