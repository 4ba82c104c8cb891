/*
 * Draws one withdrawal record as an order card and keeps no state. withdrawalStateView turns the
 * record's state into a picture and an optional action, a tap hands the whole record to onApply,
 * and the caller's `busy` disables the button.
 */
import type { WithdrawalRecord } from '../../../server';
import { carTitle, OrderCard, TextButton, theme } from '../../../ui';
import { withdrawalStateView, type WithdrawalStateView } from '../../../domain/withdrawalStates';
import { withdrawalStyles as s } from './withdrawalStyles';

function StatePicture({ picture }: Pick<WithdrawalStateView, 'picture'>) {
  // undefined and null differ: undefined draws nothing, null draws an empty span in the picture's
  // style, hidden from screen readers.
  if (picture === undefined) return null;
  if (picture === null) return <span style={s.picture} aria-hidden="true" />;
  return <img src={picture.src} alt={picture.alt} style={s.picture} />;
}

export interface WithdrawalCardProps {
  record: WithdrawalRecord;
  /** Set while an application runs: every button waits for its answer. */
  busy: boolean;
  onApply: (record: WithdrawalRecord) => void;
}

/** One rebate-bearing order: the rebate, its withdrawal state and the action the state allows. */
export function WithdrawalCard({ record, busy, onApply }: WithdrawalCardProps) {
  const view = withdrawalStateView(record.state);
  // `=== true` makes a missing action count as disabled.
  const enabled = view.action?.enabled === true && !busy;
  // Leaves `busy` out on purpose of the state: the tone passed to the button stays the same while
  // an application runs, and only `disabled` changes.
  const colour = view.action?.enabled ? theme.validText : theme.textHint;
  const footer = view.action && (
    <div style={s.footer}>
      <TextButton
        outline="solid"
        tone={colour}
        disabled={!enabled}
        shape="wide"
        size="medium"
        onClick={() => onApply(record)}
      >
        {view.action.text}
      </TextButton>
    </div>
  );
  return (
    <OrderCard
      orderSn={record.orderNumber}
      date={record.carDealFinishTime}
      image={record.carImage}
      title={carTitle(record.carName, record.cars, record.carModel)}
      descNode={
        <p style={s.rebate}>
          获得返利
          <span style={s.money}>{record.money}</span>元
          <StatePicture picture={view.picture} />
        </p>
      }
      footerNode={footer || undefined}
    />
  );
}
