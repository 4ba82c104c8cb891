import { useState } from 'preact/hooks';
import { readPageQuery, sendEvent, showToast, useBackKeyWhile } from '../../../shell';
import { ORDER_LISTS } from '../../../domain/refreshTargets';
import { api } from '../../../server';
import { designPx, Overlay, PrimaryButton, TextButton } from '../../../ui';
import closePicture from '../../../static/close.png';
import { cancelStyles as s } from './cancelStyles';
import { CANCEL_REASONS, DEFAULT_CAUSE, NOTE_MAX } from './cancelReasons';
import { ReasonPills } from './ReasonPills';

export interface CancelDialogProps {
  visible: boolean;
  onClose: () => void;
  /** The order was cancelled. */
  onSubmit: () => void;
  /** The safe-area bottom inset in layout pixels, kept clear under the button. */
  bottomInset?: number;
}

/** The sheet's title, with the close button at its left. */
function SheetHead({ onClose }: { onClose: () => void }) {
  return (
    <div style={s.head}>
      <TextButton aria-label="关闭" shape="icon" placement="start" onClick={onClose}>
        <img src={closePicture} alt="" style={s.closePicture} />
      </TextButton>
      <h2 id="cancel-title" style={s.title}>
        取消订单
      </h2>
    </div>
  );
}

/**
 * The bottom sheet that cancels the order with a reason and a note. It stays mounted while
 * hidden, so reopening it shows the reason chosen before.
 */
export function CancelDialog({ visible, onClose, onSubmit, bottomInset = 0 }: CancelDialogProps) {
  const [cause, setCause] = useState<number>(DEFAULT_CAUSE);
  const [note, setNote] = useState('');
  // The back key closes the open sheet before it closes the page.
  useBackKeyWhile(visible, onClose);

  // One at a time: the button ignores taps while its request is under way.
  const submit = async () => {
    const answer = await api['/checkBill/cancelOrder']({
      checkBillId: readPageQuery('OrderInfo').id ?? '',
      cause: Number(cause),
      desc: note,
    });
    if (!answer.ok) return;
    // The lists below show the order as it was until told.
    sendEvent('refresh', { ctxName: ORDER_LISTS });
    onSubmit();
    showToast('取消成功');
  };

  if (!visible) return null;
  return (
    <Overlay
      labelledBy="cancel-title"
      onClose={onClose}
      placement="bottom"
      // The button is kept clear of the safe area's bottom inset (layout pixels).
      style={{ paddingBottom: `calc(${designPx(15)} + ${bottomInset}px)` }}
    >
      <SheetHead onClose={onClose} />
      <ReasonPills
        label="选择取消的原因"
        options={CANCEL_REASONS}
        value={cause}
        onChange={setCause}
      />
      <div style={s.body}>
        <textarea
          aria-label="取消说明"
          rows={5}
          maxLength={NOTE_MAX}
          value={note}
          onInput={(event) => setNote(event.currentTarget.value.slice(0, NOTE_MAX))}
          style={s.note}
        />
        <PrimaryButton onClick={submit} layout={{ marginTop: designPx(15) }}>
          提交
        </PrimaryButton>
      </div>
    </Overlay>
  );
}
