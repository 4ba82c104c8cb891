import type { CSSProperties } from 'preact';
import type { WithdrawalRecord } from '../../../server';
import { carTitle, designPx, OrderCard, TextButton, theme } from '../../../ui';
import { withdrawalStateView, type WithdrawalStateView } from './withdrawalState';

const PICTURE_SIZE: CSSProperties = { width: designPx(45), height: designPx(18), flex: 'none' };

function StatePicture({ picture }: Pick<WithdrawalStateView, 'picture'>) {
  if (picture === undefined) return null;
  if (picture === null) return <span style={PICTURE_SIZE} aria-hidden="true" />;
  return <img src={picture.src} alt={picture.alt} style={PICTURE_SIZE} />;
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
  const enabled = view.action?.enabled === true && !busy;
  const colour = view.action?.enabled ? theme.validText : theme.textHint;
  const footer = view.action && (
    <div
      style={{
        display: 'flex',
        justifyContent: 'flex-end',
        padding: `${designPx(8)} ${designPx(10)}`,
      }}
    >
      <TextButton
        outline="solid"
        tone={colour}
        disabled={!enabled}
        onClick={() => onApply(record)}
        style={{
          minWidth: designPx(76),
          minHeight: designPx(28),
          padding: `0 ${designPx(12)}`,
          fontSize: designPx(13),
        }}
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
        <p
          style={{
            display: 'flex',
            alignItems: 'center',
            flexWrap: 'wrap',
            gap: designPx(4),
            margin: `${designPx(8)} 0 0`,
            fontSize: designPx(12),
            color: theme.textSecondary,
          }}
        >
          获得返利
          <span style={{ color: theme.moneyStrong, fontWeight: 'bold' }}>{record.money}</span>元
          <StatePicture picture={view.picture} />
        </p>
      }
      footerNode={footer || undefined}
    />
  );
}
