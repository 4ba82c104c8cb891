/*
 * Lays out the order form from top to bottom, with a publish bar fixed at the foot. Values and
 * actions come from useConfirmForm and are handed down, so the parts below stay free of form
 * state.
 */
import { getSafeAreaBottom } from '../../../shell';
import { PrimaryButton } from '../../../ui';
import { AddressSection } from './AddressSection';
import { CarChoiceRow } from './CarChoiceRow';
import { PhotoBox } from './PhotoBox';
import { DRAFT_KEPT_TEXT } from './orderDraft';
import { useConfirmForm } from './useConfirmForm';
import { confirmStyles as s } from './confirmStyles';

/**
 * In design pixels. The page adds 32 for the bar's padding, 16 above and 16 below, so it keeps 76
 * plus the bottom inset free.
 */
const PUBLISH_BAR_HEIGHT = 44;

export function ConfirmFrame() {
  const form = useConfirmForm();
  const { car, addressStatus, draft } = form;
  const bottomInset = getSafeAreaBottom();

  return (
    <div style={s.page(PUBLISH_BAR_HEIGHT, bottomInset)}>
      <AddressSection status={addressStatus} onRetry={() => void form.retryAddress()} />
      <PhotoBox photo={form.carImg} onTap={() => void form.takePhoto()} />
      <CarChoiceRow editing={form.editState} car={car} onStartEditing={form.startEditing} />
      {draft.keptAfterFailure && (
        <p role="status" style={s.draftKept}>
          {DRAFT_KEPT_TEXT}
        </p>
      )}
      <div style={s.bar(bottomInset)}>
        <PrimaryButton disabled={car === ''} disabledOpacity={0.2} onClick={form.publish}>
          确认发布
        </PrimaryButton>
      </div>
    </div>
  );
}
