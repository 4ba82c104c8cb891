import waitForReceptionPicture from '../../static/26@2x.png';
import waitForExamPicture from '../../static/27@2x.png';
import examingPicture from '../../static/28@2x.png';
import examDonePicture from '../../static/29@2x.png';
import failedPicture from '../../static/30@2x.png';
import dealPicture from '../../static/31@2x.png';
import chekingPicture from '../../static/35@2x.png';

/** The order states that have a picture: every list type but `ALL`. */
export type PicturedState =
  'WAIT_FOR_RECEPTION' | 'WAIT_FOR_EXAM' | 'EXAMING' | 'CHEKING' | 'EXAM_DONE' | 'DEAL' | 'FAILED';

/** A status picture with the state's title, which it also bears as text for screen readers. */
export interface StatusPicture {
  state: PicturedState;
  src: string;
  title: string;
}

const picture = (state: PicturedState, src: string, title: string): StatusPicture => ({
  state,
  src,
  title,
});

export const StatusPictures: Record<PicturedState, StatusPicture> = {
  WAIT_FOR_RECEPTION: picture('WAIT_FOR_RECEPTION', waitForReceptionPicture, '待接单'),
  WAIT_FOR_EXAM: picture('WAIT_FOR_EXAM', waitForExamPicture, '待检测'),
  EXAMING: picture('EXAMING', examingPicture, '检测中'),
  CHEKING: picture('CHEKING', chekingPicture, '审核中'),
  EXAM_DONE: picture('EXAM_DONE', examDonePicture, '检测完成'),
  DEAL: picture('DEAL', dealPicture, '成交'),
  FAILED: picture('FAILED', failedPicture, '失败'),
};

/**
 * The picture of a row on the "全部" tab from its two state numbers; the first rule that
 * matches wins, so checkState 6 beats every carState and carState 2 beats a failing checkState.
 */
export function rowStatusPicture(
  carState: unknown,
  checkState: unknown,
): StatusPicture | undefined {
  const car = Number(carState);
  const check = Number(checkState);
  if (car === 1 && check === 4) return StatusPictures.WAIT_FOR_RECEPTION;
  if (car === 1 && check === 1) return StatusPictures.WAIT_FOR_EXAM;
  if (car === 1 && check === 2) return StatusPictures.EXAMING;
  if (check === 6) return StatusPictures.CHEKING;
  if (car === 2 || (car === 1 && check === 3)) return StatusPictures.EXAM_DONE;
  if (car === 6 || check === 5 || check === 7) return StatusPictures.FAILED;
  if (car === 5) return StatusPictures.DEAL;
  return undefined;
}

const BY_CODE: Record<string, PicturedState> = {
  '4': 'WAIT_FOR_RECEPTION',
  '1': 'WAIT_FOR_EXAM',
  '2': 'EXAMING',
  '6': 'CHEKING',
  '3': 'EXAM_DONE',
  '9': 'DEAL',
};

/** The picture of a status-log code, compared as text; any other code, or none, is a failure. */
export function statusPictureByCode(status: unknown): StatusPicture {
  const state = status === null || status === undefined ? undefined : BY_CODE[String(status)];
  return StatusPictures[state ?? 'FAILED'];
}
