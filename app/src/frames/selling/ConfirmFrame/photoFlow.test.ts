/*
 * Runs the photo flow with each outside step replaced by a fake, and checks the result together
 * with the alerts shown. The flow goes from the source sheet through permissions and picture to
 * recognition; a table breaks one step at a time and names the end expected. Failures come back as
 * a resolved result, not as a rejection.
 */
import { describe, expect, it, vi } from 'vitest';
import { isPickCancelled } from '../../../shell';
import { runPhotoFlow, type PhotoEnd, type PhotoFlowDeps, type Recognition } from './photoFlow';

const recognisedCar: Recognition = {
  ok: true,
  data: {
    isCar: true,
    car: { strBrandName: '大众', strCarColor: '白色', strCarTypeYear: '2015款' },
  },
};

/**
 * The defaults let the flow succeed, so a test overrides just the step it is about. showAlert is
 * left out of the overrides so that its mock, whose calls are read later, cannot be replaced. The
 * check for a cancelled pick is the shell's real one.
 */
function deps(overrides: Partial<Omit<PhotoFlowDeps, 'showAlert'>> = {}) {
  const d = {
    askSource: vi.fn(async () => 1),
    checkPermissions: vi.fn(async () => ({ hasPermission: true })),
    getPicture: vi.fn(async () => '/photos/car.jpg'),
    recognise: vi.fn(async () => recognisedCar),
    showAlert: vi.fn(),
    isCancelled: isPickCancelled,
    ...overrides,
  };
  return d;
}

describe('runPhotoFlow', () => {
  // Answer 2 of the sheet stands for the camera, which getPicture must receive.
  it('takes the chosen source, asks for permissions, and gives the recognised car', async () => {
    const d = deps({ askSource: vi.fn(async () => 2) });
    await expect(runPhotoFlow(d)).resolves.toEqual({
      kind: 'car',
      path: '/photos/car.jpg',
      carText: '大众 白色 2015款',
    });
    expect(d.checkPermissions).toHaveBeenCalledWith(['camera', 'photos', 'storage']);
    expect(d.getPicture).toHaveBeenCalledWith('camera');
    expect(d.recognise).toHaveBeenCalledWith('/photos/car.jpg');
    expect(d.showAlert).not.toHaveBeenCalled();
  });

  // Told apart from a real failure by its content: the row with 'camera broken' has the same shape
  // but ends as pictureFailed with an alert.
  const cancelled = { msg: 'cancelled' };
  // The columns are the case, the replaced step, the expected end, and the alert text, or null
  // where the merchant is told nothing.
  it.each<[string, Partial<Omit<PhotoFlowDeps, 'showAlert'>>, PhotoEnd, string | null]>([
    ['the sheet cancelled', { askSource: vi.fn(async () => 3) }, 'cancelled', null],
    [
      'the sheet failing',
      { askSource: vi.fn(() => Promise.reject(new Error('x'))) },
      'cancelled',
      null,
    ],
    [
      'the chooser cancelled',
      { getPicture: vi.fn(() => Promise.reject(cancelled)) },
      'cancelled',
      null,
    ],
    ['no picture coming back', { getPicture: vi.fn(async () => '') }, 'cancelled', null],
    [
      'permissions refused',
      {
        checkPermissions: vi.fn(() =>
          Promise.reject({ hasPermission: false, message: '相机获取权限失败' }),
        ),
      },
      'permissionRefused',
      '相机获取权限失败',
    ],
    [
      'the picture failing',
      { getPicture: vi.fn(() => Promise.reject({ msg: 'camera broken' })) },
      'pictureFailed',
      '图片有误，请上传车辆图片',
    ],
    [
      'the upload failing',
      { recognise: vi.fn(() => Promise.reject(new Error('network error'))) },
      'uploadFailed',
      '图片有误，请上传车辆图片',
    ],
    [
      'a refusal by the server',
      {
        recognise: vi.fn(async (): Promise<Recognition> => ({
          ok: false,
          status: 1001,
          message: '识别失败',
        })),
      },
      'notRecognised',
      null,
    ],
    [
      'a picture of no car',
      {
        recognise: vi.fn(async (): Promise<Recognition> => ({
          ok: true,
          data: { isCar: false, car: { strBrandName: '猫' } },
        })),
      },
      'noCar',
      '猫,请重新上传或者手动选择。',
    ],
  ])('%s ends as %s, alerting %j', async (_case, overrides, end, alert) => {
    const d = deps(overrides);
    await expect(runPhotoFlow(d)).resolves.toEqual({ kind: 'none', end });
    // Comparing the list of calls checks the text and also that the alert came exactly once, or
    // not at all.
    expect(d.showAlert.mock.calls).toEqual(alert === null ? [] : [[alert]]);
  });

  it('asks for no picture once permissions are refused', async () => {
    const d = deps({
      checkPermissions: vi.fn(() => Promise.reject({ hasPermission: false, message: '' })),
    });
    // The refusal is handled inside the flow, so this resolves and needs no catch.
    await runPhotoFlow(d);
    expect(d.getPicture).not.toHaveBeenCalled();
  });
});
