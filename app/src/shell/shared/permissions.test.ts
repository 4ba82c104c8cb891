/*
 * Drives the permission check against a small fake shell that gives two answers: what is granted
 * now, and what is granted after asking. The cases follow the check through its exits: all granted
 * at once, granted after one request, still refused, request failed, and no shell at all.
 */
import { describe, expect, it, vi } from 'vitest';
import type { HostPermission } from '@hezhou/shell-contract';
import { checkPermissions } from './permissions';

const perms = (granted: Record<string, boolean>): HostPermission[] =>
  Object.entries(granted).map(([name, g]) => ({ name, granted: g }));

/**
 * `afterRequest` is the state once the user has answered, cut down to the names really asked for;
 * 'fails' makes the request itself reject. Left out, it gives an empty list, which counts as
 * refusing everything asked.
 */
function shellWith(now: Record<string, boolean>, afterRequest?: Record<string, boolean> | 'fails') {
  return {
    hasPermission: vi.fn(() => perms(now)),
    requestPermission: vi.fn((list: string[]) =>
      afterRequest === 'fails'
        ? Promise.reject(new Error('refused by system'))
        : Promise.resolve({ list: perms(afterRequest ?? {}).filter((p) => list.includes(p.name)) }),
    ),
  };
}

describe('checkPermissions', () => {
  it('succeeds without asking when all are granted', async () => {
    const shell = shellWith({ camera: true, photos: true });
    await expect(checkPermissions(['camera', 'photos'], shell)).resolves.toEqual({
      hasPermission: true,
    });
    expect(shell.requestPermission).not.toHaveBeenCalled();
  });

  it('asks for exactly the refused ones and succeeds when they are granted', async () => {
    const shell = shellWith(
      { camera: true, photos: false, storage: false },
      { photos: true, storage: true },
    );
    await expect(checkPermissions(['camera', 'photos', 'storage'], shell)).resolves.toEqual({
      hasPermission: true,
    });
    // `camera` is already granted, so it must not be asked for again.
    expect(shell.requestPermission).toHaveBeenCalledWith(['photos', 'storage']);
  });

  // The message names only what is refused after the second answer: with photos granted on
  // request, camera and location remain and give '相机,定位' before the fixed text. A failed request
  // names nothing, and a name missing from both answers counts as refused.
  it.each<[string, string[], Record<string, boolean>, Record<string, boolean> | 'fails', string]>([
    [
      'one still refused',
      ['camera', 'photos'],
      { camera: false, photos: true },
      { camera: false },
      '相机获取权限失败',
    ],
    [
      'several still refused',
      ['camera', 'photos', 'location'],
      { camera: false, photos: false, location: false },
      { camera: false, photos: true, location: false },
      '相机,定位获取权限失败',
    ],
    ['storage refused', ['storage'], { storage: false }, { storage: false }, '存储获取权限失败'],
    ['the request itself fails', ['camera'], { camera: false }, 'fails', '获取权限失败'],
    [
      'a name the answers leave out',
      ['camera', 'photos'],
      { photos: true },
      {},
      '相机获取权限失败',
    ],
  ])('%s', async (_case, names, now, after, message) => {
    // The check rejects with a plain result object, not an Error, so the whole value can be
    // compared.
    await expect(checkPermissions(names, shellWith(now, after))).rejects.toEqual({
      hasPermission: false,
      message,
    });
  });

  it('fails outside the shell', async () => {
    // `false` in place of a list ends the check before any request is made.
    const shell = { hasPermission: () => false as const, requestPermission: vi.fn() };
    await expect(checkPermissions(['camera'], shell)).rejects.toEqual({
      hasPermission: false,
      message: '获取权限失败',
    });
  });
});
