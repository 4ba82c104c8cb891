import { checkPermissions, getQRCodeScanner, showAlert } from '../../../shell';

const CAMERA_REFUSED = '需要相机权限，请前往权限中心设置。';
const SCAN_PERMISSIONS = ['camera', 'photos'];

/**
 * The text of a scanned code. Null when the camera is refused (after saying so) and when the
 * scanner fails or is cancelled, which changes nothing.
 */
export async function scanCode(): Promise<string | null> {
  try {
    await checkPermissions(SCAN_PERMISSIONS);
  } catch {
    await showAlert(CAMERA_REFUSED, '提示');
    return null;
  }
  const scanner = getQRCodeScanner();
  if (!scanner) return null;
  try {
    const answer = await scanner.open({});
    return typeof answer.content === 'string' ? answer.content : null;
  } catch {
    return null;
  }
}
