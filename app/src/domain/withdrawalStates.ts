import pictureMayApply from '../static/120@2x.png';
import pictureInReview from '../static/121@2x.png';
import pictureRefused from '../static/122@2x.png';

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

interface WithdrawalStateRow extends WithdrawalStateView {
  /** The `state` codes of a withdrawal record in this state. */
  codes: readonly number[];
}

const IN_REVIEW: WithdrawalStateView = {
  picture: { src: pictureInReview, alt: '审核中' },
  action: { text: '审核中', enabled: false },
};

/** Every state of a rebate's withdrawal and what its card shows. */
export const WITHDRAWAL_STATES = {
  MAY_APPLY: {
    codes: [1],
    picture: { src: pictureMayApply, alt: '可提现' },
    action: { text: '申请提现', enabled: true },
  },
  /** 5: under review again, after a refusal. */
  IN_REVIEW: { codes: [2, 5], ...IN_REVIEW },
  PAID: { codes: [3], picture: undefined, action: null },
  REFUSED: {
    codes: [4],
    picture: { src: pictureRefused, alt: '已驳回' },
    action: { text: '重新提现', enabled: true },
  },
} as const satisfies Record<string, WithdrawalStateRow>;

const ROWS: readonly WithdrawalStateRow[] = Object.values(WITHDRAWAL_STATES);
const UNKNOWN: WithdrawalStateView = { picture: null, action: null };

/** What a withdrawal card shows for its state. */
export function withdrawalStateView(state: number | null | undefined): WithdrawalStateView {
  const row = ROWS.find((candidate) => candidate.codes.some((code) => code === state));
  return row ? { picture: row.picture, action: row.action } : UNKNOWN;
}
