import { useState } from 'preact/hooks';
import { readPageQuery, showToast } from '../../../shell';
import { api, type CustomerRating } from '../../../server';
import { RatingPanel, type ScoreName } from './RatingPanel';

export interface RatingFormProps {
  /** Called with the rating the server took. */
  onSubmit: (rating: CustomerRating) => void;
}

/** Three scores of at least one star and a comment are needed before the rating can go. */
export const canSubmitRating = (r: CustomerRating) =>
  r.speed >= 1 && r.standard >= 1 && r.attitude >= 1 && r.advise !== '';

/** The merchant rates the inspector once the inspection is done. */
export function RatingForm({ onSubmit }: RatingFormProps) {
  const [rating, setRating] = useState<CustomerRating>({
    speed: 0,
    standard: 0,
    attitude: 0,
    advise: '',
  });
  const allowed = canSubmitRating(rating);

  // One at a time: the button ignores taps while its request is under way.
  const submit = async () => {
    const sent = rating;
    const answer = await api['/checkBill/ServiceRating']({
      checkBillId: readPageQuery('OrderInfo').id ?? '',
      ...sent,
    });
    if (!answer.ok) return;
    onSubmit(sent);
    showToast('评价成功');
  };

  return (
    <RatingPanel
      title="您对检测师的服务满意吗？"
      {...rating}
      canSubmit={allowed}
      onScore={(name: ScoreName, score) => setRating((r) => ({ ...r, [name]: score }))}
      onAdvise={(advise) => setRating((r) => ({ ...r, advise }))}
      onSubmit={submit}
    />
  );
}
