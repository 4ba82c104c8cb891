import { describe, expect, it, vi } from 'vitest';
import { runPhotoFlow, type PhotoFlowDeps, type RecognitionBody } from './photoFlow';

const recognisedCar: RecognitionBody = {
  isSuccess: true,
  isCar: true,
  data: { strBrandName: '大众', strCarColor: '白色', strCarTypeYear: '2015款' },
};

function deps(overrides: Partial<PhotoFlowDeps> = {}) {
  const d = {
    askSource: vi.fn(async () => 1),
    checkPermissions: vi.fn(async () => ({ hasPermission: true })),
    getPicture: vi.fn(async () => '/photos/car.jpg'),
    recognise: vi.fn(async () => recognisedCar),
    showAlert: vi.fn(),
    ...overrides,
  };
  return d;
}

describe('runPhotoFlow', () => {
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

  it.each([
    ['the cancel button', deps({ askSource: vi.fn(async () => 3) })],
    [
      'a failing action sheet',
      deps({ askSource: vi.fn(async () => Promise.reject(new Error('x'))) }),
    ],
    ['no picture coming back', deps({ getPicture: vi.fn(async () => '') })],
    [
      'a refusal by the server',
      deps({ recognise: vi.fn(async () => ({ isSuccess: false, isCar: false })) }),
    ],
  ])('ends silently on %s', async (_label, d) => {
    await expect(runPhotoFlow(d)).resolves.toEqual({ kind: 'none' });
    expect(d.showAlert).not.toHaveBeenCalled();
  });

  it('alerts the permission message and gets no picture when permissions are refused', async () => {
    const d = deps({
      checkPermissions: vi.fn(async () =>
        Promise.reject({ hasPermission: false, message: '相机获取权限失败' }),
      ),
    });
    await expect(runPhotoFlow(d)).resolves.toEqual({ kind: 'none' });
    expect(d.showAlert).toHaveBeenCalledWith('相机获取权限失败');
    expect(d.getPicture).not.toHaveBeenCalled();
  });

  it.each([
    [
      'getting the picture',
      deps({ getPicture: vi.fn(async () => Promise.reject(new Error('x'))) }),
    ],
    [
      'the upload',
      deps({ recognise: vi.fn(async () => Promise.reject(new Error('network error'))) }),
    ],
  ])('alerts a bad picture when %s fails', async (_label, d) => {
    await expect(runPhotoFlow(d)).resolves.toEqual({ kind: 'none' });
    expect(d.showAlert).toHaveBeenCalledWith('图片有误，请上传车辆图片');
  });

  it('alerts what the picture shows when it is no car', async () => {
    const d = deps({
      recognise: vi.fn(async () => ({
        isSuccess: true,
        isCar: false,
        data: { strBrandName: '猫' },
      })),
    });
    await expect(runPhotoFlow(d)).resolves.toEqual({ kind: 'none' });
    expect(d.showAlert).toHaveBeenCalledWith('猫,请重新上传或者手动选择。');
  });
});
