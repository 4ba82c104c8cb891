import pictureMayApply from '../../../static/120@2x.png';
import pictureInReview from '../../../static/121@2x.png';
import pictureRefused from '../../../static/122@2x.png';

export interface StatePicture {
  src: string;
  /** The state the picture shows, for those who cannot see it. */
  alt: string;
}

export interface WithdrawalStateView {
  /** undefined: no picture at all; null: an empty picture slot. */
  picture: StatePicture | null | undefined;
  action: { text: string; enabled: boolean } | null;
}

const MAY_APPLY = { src: pictureMayApply, alt: '可提现' };
const IN_REVIEW = { src: pictureInReview, alt: '审核中' };
const REFUSED = { src: pictureRefused, alt: '已驳回' };

const STATES: Readonly<Record<number, WithdrawalStateView>> = {
  1: { picture: MAY_APPLY, action: { text: '申请提现', enabled: true } },
  2: { picture: IN_REVIEW, action: { text: '审核中', enabled: false } },
  3: { picture: undefined, action: null },
  4: { picture: REFUSED, action: { text: '重新提现', enabled: true } },
  5: { picture: IN_REVIEW, action: { text: '审核中', enabled: false } },
};

const UNKNOWN: WithdrawalStateView = { picture: null, action: null };

/** What a withdrawal card shows for its state. */
export function withdrawalStateView(state: number | null | undefined): WithdrawalStateView {
  return (state === null || state === undefined ? undefined : STATES[state]) ?? UNKNOWN;
}
