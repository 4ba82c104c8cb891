/*
 * Draws the coin balance and the rebate total as two buttons, each opening its detail page through
 * `openPage`. The figures come from the caller and are not formatted here.
 */
import type { ComponentChildren } from 'preact';
import { navigateTo } from '../../../shell';
import { TAP_CLASS, type Balance } from '../../../ui';
import { centreStyles as s } from './centreStyles';
import { openPage } from './openPage';

function Cell(props: { value: ComponentChildren; label: string; onClick: () => void }) {
  return (
    <button type="button" class={TAP_CLASS} style={s.cell} onClick={props.onClick}>
      <span style={s.cellValue}>{props.value}</span>
      <span style={s.cellLabel}>{props.label}</span>
    </button>
  );
}

/** Coins and the rebate total of a platform merchant, each shown as the server sent it. */
export function EarningsBox(props: { balance: Balance; rebate: number | string | null }) {
  // A null rebate leaves its cell blank, while a rebate of 0 still reads 0, because `??` replaces
  // only null and undefined.
  return (
    <div style={s.box}>
      <Cell
        value={props.balance}
        label="禾舟币"
        onClick={() => openPage(() => navigateTo('LarkoCoin'))}
      />
      <div style={s.cellDivider} aria-hidden="true" />
      <Cell
        value={props.rebate ?? ''}
        label="返利"
        onClick={() => openPage(() => navigateTo('InOutDetails'))}
      />
    </div>
  );
}
