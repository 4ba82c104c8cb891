import type { Result } from '../../../server';
import { carTextFromRecognition, type RecognisedCar } from './carText';

export const PHOTO_SOURCES = ['相册', '拍照'] as const;
export const PHOTO_CANCEL = '取消';
export const PHOTO_PERMISSIONS = ['camera', 'photos', 'storage'];
export const BAD_PICTURE_ALERT = '图片有误，请上传车辆图片';
export const NOT_A_CAR_SUFFIX = ',请重新上传或者手动选择。';

export type PictureSource = 'album' | 'camera';

/** The result of the recognition service, as far as the form reads it. */
export type Recognition = Result<{ car?: RecognisedCar | null; isCar: boolean }>;

/** What the flow needs from the shell and the server, handed in so it can run anywhere. */
export interface PhotoFlowDeps {
  /** The action sheet's answer: the button index counted from 1. */
  askSource(): Promise<number>;
  checkPermissions(names: string[]): Promise<unknown>;
  /** Local path of the picture; empty when none came back. */
  getPicture(source: PictureSource): Promise<string>;
  recognise(path: string): Promise<Recognition>;
  showAlert(message: string): void;
  /** True when a failed picture call only means the merchant cancelled the pick. */
  isCancelled(failure: unknown): boolean;
}

/** Why a photo flow ended without a car; only some of them show the merchant anything. */
export type PhotoEnd =
  /** The sheet or the chooser was cancelled, or no picture came back: nothing shown. */
  | 'cancelled'
  /** Permissions refused: their message is alerted. */
  | 'permissionRefused'
  /** The picture could not be got: the bad-picture alert. */
  | 'pictureFailed'
  /** The upload failed: the bad-picture alert. */
  | 'uploadFailed'
  /** The server could not process it: the request layer has shown its message. */
  | 'notRecognised'
  /** The picture is no car: an alert says what it shows. */
  | 'noCar';

export type PhotoOutcome =
  { kind: 'car'; path: string; carText: string } | { kind: 'none'; end: PhotoEnd };

const ended = (end: PhotoEnd): PhotoOutcome => ({ kind: 'none', end });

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
    return ended('cancelled');
  }
  if (!source) return ended('cancelled');

  try {
    await deps.checkPermissions(PHOTO_PERMISSIONS);
  } catch (refusal) {
    deps.showAlert(messageOf(refusal));
    return ended('permissionRefused');
  }

  let path: string;
  try {
    path = await deps.getPicture(source);
  } catch (failure) {
    // The shell reports a cancelled chooser as a failed call; that is no bad picture.
    if (deps.isCancelled(failure)) return ended('cancelled');
    deps.showAlert(BAD_PICTURE_ALERT);
    return ended('pictureFailed');
  }
  if (!path) return ended('cancelled');

  let answer: Recognition;
  try {
    answer = await deps.recognise(path);
  } catch {
    deps.showAlert(BAD_PICTURE_ALERT);
    return ended('uploadFailed');
  }

  // A refusal by the server has already been shown by the request layer.
  if (!answer.ok) return ended('notRecognised');
  const car = answer.data.car ?? {};
  if (answer.data.isCar) return { kind: 'car', path, carText: carTextFromRecognition(car) };
  deps.showAlert(`${car.strBrandName ?? ''}${NOT_A_CAR_SUFFIX}`);
  return ended('noCar');
}
