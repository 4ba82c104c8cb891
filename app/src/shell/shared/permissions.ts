import type { HostPermission } from '@hezhou/shell-contract';
import type { Kit } from '../kit/createKit';
import { kit } from '../kit/kit';

/** How a permission is named to the merchant. */
export const PERMISSION_NAMES: Record<string, string> = {
  camera: '相机',
  photos: '相册',
  storage: '存储',
  location: '定位',
};

export interface PermissionResult {
  hasPermission: boolean;
  message?: string;
}

const FAILED = '获取权限失败';

// A permission the shell does not report as granted counts as refused.
const refusedOf = (names: string[], list: HostPermission[]) =>
  names.filter((name) => !list.some((p) => p.name === name && p.granted));

/** Succeeds when every named permission is granted, asking for the refused ones once. */
export async function checkPermissions(
  names: string[],
  shell: Pick<Kit, 'hasPermission' | 'requestPermission'> = kit,
): Promise<PermissionResult> {
  const granted = shell.hasPermission(names);
  if (typeof granted !== 'object')
    throw { hasPermission: false, message: FAILED } satisfies PermissionResult;
  const refused = refusedOf(names, granted);
  if (refused.length === 0) return { hasPermission: true };

  let answer: { list: HostPermission[] };
  try {
    answer = await shell.requestPermission(refused);
  } catch {
    throw { hasPermission: false, message: FAILED } satisfies PermissionResult;
  }
  const stillRefused = refusedOf(refused, answer.list ?? []);
  if (stillRefused.length === 0) return { hasPermission: true };
  const shown = stillRefused.map((name) => PERMISSION_NAMES[name] ?? name).join(',');
  throw { hasPermission: false, message: `${shown}${FAILED}` } satisfies PermissionResult;
}
