// The code scanner of the barcode-scanner plugin: the camera with its own overlay, any code kind.
import type { CapacitorBarcodeScannerOptions, CapacitorBarcodeScannerScanResult } from '@capacitor/barcode-scanner'
import type { ScanService } from '@/platform/services/scan'
import { failure, isCancellation } from './errors'

export interface ScannerPlugin {
  scanBarcode(options: CapacitorBarcodeScannerOptions): Promise<CapacitorBarcodeScannerScanResult>
}

/** The plugin's "every code kind", and its back camera and portrait scanning. */
const ALL_KINDS = 17
const BACK = 1
const PORTRAIT = 1

export function createNativeScan(scanner: ScannerPlugin): ScanService {
  return {
    canScan: () => true,
    async scanCode() {
      let answer: CapacitorBarcodeScannerScanResult
      try {
        answer = await scanner.scanBarcode({
          hint: ALL_KINDS,
          scanInstructions: '将二维码/条码放入框内，即可自动扫描',
          scanButton: false,
          scanText: ' ',
          cameraDirection: BACK,
          scanOrientation: PORTRAIT,
          cancelButtonAccessibilityLabel: '取消',
        } as CapacitorBarcodeScannerOptions)
      } catch (e) {
        if (isCancellation(e)) throw failure('cancel', e)
        throw failure('扫码失败', e)
      }
      const result = typeof answer?.ScanResult === 'string' ? answer.ScanResult : ''
      if (result === '') throw failure('cancel', answer)
      return { result, scanType: answer.format === undefined ? undefined : String(answer.format) }
    },
  }
}
