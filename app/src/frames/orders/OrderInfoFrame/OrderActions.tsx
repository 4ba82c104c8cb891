/*
 * Decides what the merchant can do with the order and joins the parts that do it. The given or
 * fetched rating and `status` choose between cancel button, rating form and read-only rating. The
 * dialog, form and panel load lazily, so each is drawn once its component has arrived. After a
 * cancel or a rating, local state changes first and `onChange` then has the parent load the order
 * again.
 */
import { useState } from 'preact/hooks';
import type { CustomerRating, OrderDetail } from '../../../server';
import { designPx, PrimaryButton, useLazyComponent } from '../../../ui';
import { canCancel, canRate } from '../../../domain/orderStates';

// What only some states or a tap show comes in files of its own, when first needed.
const loadCancelDialog = () => import('./CancelDialog').then((m) => m.CancelDialog);
/**
 * Both loaders import the same module, so form and panel share one file.
 */
const loadRatingPanel = () => import('./ratingParts').then((m) => m.RatingPanel);
const loadRatingForm = () => import('./ratingParts').then((m) => m.RatingForm);

/**
 * An empty object counts as no rating, as null does, so `{}` still leads to the form.
 */
const hasRating = (rating: CustomerRating | null | undefined): rating is CustomerRating =>
  !!rating && typeof rating === 'object' && Object.keys(rating).length > 0;

export interface OrderActionsProps {
  order: OrderDetail;
  status: number | undefined;
  bottomInset: number;
  /** The order changed (cancelled, rated): load it again. */
  onChange: () => void;
}

/** What the merchant can do with the order in its state: cancel it, or rate the inspector. */
export function OrderActions({ order, status, bottomInset, onChange }: OrderActionsProps) {
  const [cancelShown, setCancelShown] = useState(false);
  const [givenRating, setGivenRating] = useState<CustomerRating | null>(null);
  // The rating just sent wins over the order's own, so the panel replaces the form without waiting
  // for the reload.
  const rating = givenRating ?? (hasRating(order.customerRating) ? order.customerRating : null);
  const toEvaluate = !rating && canRate(status);
  const CancelDialog = useLazyComponent(loadCancelDialog, 'cancel dialog', cancelShown);
  const RatingPanel = useLazyComponent(loadRatingPanel, 'rating panel', !!rating);
  const RatingForm = useLazyComponent(loadRatingForm, 'rating form', toEvaluate);

  return (
    <>
      {canCancel(status) && (
        <div style={{ padding: `${designPx(10)} ${designPx(15)}` }}>
          <PrimaryButton onClick={() => setCancelShown(true)}>取消订单</PrimaryButton>
        </div>
      )}
      {rating && RatingPanel && (
        <RatingPanel
          title="您已经对检测师进行过评价"
          speed={Number(rating.speed)}
          standard={Number(rating.standard)}
          attitude={Number(rating.attitude)}
          advise={rating.advise ?? ''}
          canSubmit={false}
        />
      )}
      {toEvaluate && RatingForm && (
        <RatingForm
          onSubmit={(given) => {
            // From here `rating` is set and `toEvaluate` is false, whatever the reload brings.
            setGivenRating(given);
            onChange();
          }}
        />
      )}
      {CancelDialog && (
        <CancelDialog
          visible={cancelShown}
          bottomInset={bottomInset}
          onClose={() => setCancelShown(false)}
          onSubmit={() => {
            setCancelShown(false);
            onChange();
          }}
        />
      )}
    </>
  );
}
