// Asking for the microphone, the album or the camera before the chat uses it.
import { services } from '@/platform/services'
import { PERMISSION_SWITCHED_OFF, type PermissionKind, type PermissionResult } from '@/platform/services/permission'
import { showModal, showToast } from '@/platform/ui'

export const PERMISSION_TEXTS: Record<PermissionKind, { off: string; refused: string }> = {
  record: { off: '系统麦克风已关闭', refused: '需要麦克风权限' },
  album: { off: '系统相册已关闭', refused: '需要相册权限' },
  camera: { off: '系统相机已关闭', refused: '需要相机权限' },
}

/**
 * 1 when the permission is granted. With the system switch off a notice says so (2); refused, the
 * member may open the app's settings (the platform's own result).
 */
export async function checkPermission(kind: PermissionKind): Promise<number> {
  let result: PermissionResult
  try {
    result = await services.permission.request(kind)
  } catch (err) {
    console.warn('[chat] permission request failed', kind, err)
    result = 0
  }
  if (result === null || result === undefined || result === 1) return 1
  const texts = PERMISSION_TEXTS[kind]
  if (result === PERMISSION_SWITCHED_OFF) {
    await showModal({ title: '提示', content: texts.off, showCancel: false, confirmText: '确定' })
    return PERMISSION_SWITCHED_OFF
  }
  const answer = await showModal({ title: '提示', content: texts.refused, confirmText: '设置', cancelText: '取消' })
  if (answer.confirm) {
    services.permission.openAppSettings().catch(() => showToast({ title: '请在系统设置中开启' + texts.refused.slice(2), icon: 'none', duration: 2000 }))
  }
  return result
}
