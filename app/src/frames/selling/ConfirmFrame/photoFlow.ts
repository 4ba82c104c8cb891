import type { RecognitionBody as ServerRecognitionBody } from '../../../server';
import { carTextFromRecognition, type RecognisedCar } from './carText';

export const PHOTO_SOURCES = ['相册', '拍照'] as const;
export const PHOTO_CANCEL = '取消';
export const PHOTO_PERMISSIONS = ['camera', 'photos', 'storage'];
export const BAD_PICTURE_ALERT = '图片有误，请上传车辆图片';
export const NOT_A_CAR_SUFFIX = ',请重新上传或者手动选择。';

export type PictureSource = 'album' | 'camera';

/** The answer of the recognition service, as far as the form reads it. */
export type RecognitionBody = Pick<ServerRecognitionBody, 'isSuccess' | 'isCar'> & {
  data?: RecognisedCar | null;
};

/** What the flow needs from the shell and the server, handed in so it can run anywhere. */
export interface PhotoFlowDeps {
  /** The action sheet's answer: the button index counted from 1. */
  askSource(): Promise<number>;
  checkPermissions(names: string[]): Promise<unknown>;
  /** Local path of the picture; empty when none came back. */
  getPicture(source: PictureSource): Promise<string>;
  recognise(path: string): Promise<RecognitionBody>;
  showAlert(message: string): void;
}

export type PhotoOutcome = { kind: 'car'; path: string; carText: string } | { kind: 'none' };

const NOTHING: PhotoOutcome = { kind: 'none' };

export function sourceOfButton(buttonIndex: number): PictureSource | null {
  if (buttonIndex === 1) return 'album';
  if (buttonIndex === 2) return 'camera';
  return null;
}

function messageOf(failure: unknown): string {
  if (failure && typeof failure === 'object' && 'message' in failure) {
    return String((failure as { message: unknown }).message);
  }
  return String(failure);
}

export async function runPhotoFlow(deps: PhotoFlowDeps): Promise<PhotoOutcome> {
  let source: PictureSource | null;
  try {
    source = sourceOfButton(await deps.askSource());
  } catch {
    return NOTHING;
  }
  if (!source) return NOTHING;

  try {
    await deps.checkPermissions(PHOTO_PERMISSIONS);
  } catch (refusal) {
    deps.showAlert(messageOf(refusal));
    return NOTHING;
  }

  let path: string;
  let answer: RecognitionBody;
  try {
    path = await deps.getPicture(source);
    if (!path) return NOTHING;
    answer = await deps.recognise(path);
  } catch {
    deps.showAlert(BAD_PICTURE_ALERT);
    return NOTHING;
  }

  // A refusal by the server has already been shown by the request layer.
  if (answer?.isSuccess !== true) return NOTHING;
  const car = answer.data ?? {};
  if (answer.isCar === true) return { kind: 'car', path, carText: carTextFromRecognition(car) };
  deps.showAlert(`${car.strBrandName ?? ''}${NOT_A_CAR_SUFFIX}`);
  return NOTHING;
}
