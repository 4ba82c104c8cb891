import { useState } from 'preact/hooks';
import { readPageQuery, sendEvent, showToast, useBackKeyWhile } from '../../../shell';
import { ORDER_LISTS } from '../../../domain/refreshTargets';
import { api } from '../../../server';
import { designPx, Overlay, PrimaryButton, TextButton, theme } from '../../../ui';
import closePicture from '../../../static/close.png';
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
    <div
      style={{
        position: 'relative',
        height: designPx(48),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        borderBottom: `1px solid ${theme.divider}`,
      }}
    >
      <TextButton aria-label="关闭" shape="icon" placement="start" onClick={onClose}>
        <img src={closePicture} alt="" style={{ width: designPx(16), height: designPx(16) }} />
      </TextButton>
      <h2 id="cancel-title" style={{ margin: 0, fontSize: designPx(16), color: theme.textPrimary }}>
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
      style={{
        background: theme.card,
        borderRadius: `${designPx(12)} ${designPx(12)} 0 0`,
        paddingBottom: `calc(${designPx(15)} + ${bottomInset}px)`,
        fontFamily: theme.fontFamily,
      }}
    >
      <SheetHead onClose={onClose} />
      <ReasonPills
        label="选择取消的原因"
        options={CANCEL_REASONS}
        value={cause}
        onChange={setCause}
      />
      <div style={{ padding: `0 ${designPx(15)}` }}>
        <textarea
          aria-label="取消说明"
          rows={5}
          maxLength={NOTE_MAX}
          value={note}
          onInput={(event) => setNote(event.currentTarget.value.slice(0, NOTE_MAX))}
          style={{
            width: '100%',
            boxSizing: 'border-box',
            padding: designPx(10),
            border: `1px solid ${theme.divider}`,
            borderRadius: designPx(4),
            background: theme.pageGround,
            fontFamily: 'inherit',
            fontSize: designPx(14),
            color: theme.textPrimary,
            resize: 'none',
          }}
        />
        <PrimaryButton onClick={submit} layout={{ marginTop: designPx(15) }}>
          提交
        </PrimaryButton>
      </div>
    </Overlay>
  );
}
