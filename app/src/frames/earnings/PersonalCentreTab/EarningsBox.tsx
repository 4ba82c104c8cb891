import type { ComponentChildren } from 'preact';
import { navigateTo } from '../../../shell';
import { TAP_CLASS, visuallyHidden, type Balance } from '../../../ui';
import { centreStyles as s } from './centreStyles';
import { openPage } from './openPage';
import type { FigureChanges } from './useFigureChanges';

function Cell(props: {
  value: ComponentChildren;
  label: string;
  change: string | null;
  onClick: () => void;
}) {
  // The change sits beside the button, so the button keeps its name: its figure and label.
  return (
    <div style={s.cellPlace}>
      <button type="button" class={TAP_CLASS} style={s.cell} onClick={props.onClick}>
        <span style={s.cellValue}>{props.value}</span>
        <span style={s.cellLabel}>{props.label}</span>
      </button>
      {props.change && (
        <span role="status" style={s.cellChange}>
          <span aria-hidden="true">{props.change}</span>
          <span style={visuallyHidden}>{changeWords(props.label, props.change)}</span>
        </span>
      )}
    </div>
  );
}

/** The change as read out: "禾舟币比上次查看增加20". */
function changeWords(label: string, change: string): string {
  return change.startsWith('-')
    ? `${label}比上次查看减少${change.slice(1)}`
    : `${label}比上次查看增加${change.slice(1)}`;
}

/** Coins and the rebate total of a platform merchant, each shown as the server sent it. */
export function EarningsBox(props: {
  balance: Balance;
  rebate: number | string | null;
  changes: FigureChanges;
}) {
  return (
    <div style={s.box}>
      <Cell
        value={props.balance}
        label="禾舟币"
        change={props.changes.coins}
        onClick={() => openPage(() => navigateTo('LarkoCoin'))}
      />
      <div style={s.cellDivider} aria-hidden="true" />
      <Cell
        value={props.rebate ?? ''}
        label="返利"
        change={props.changes.rebate}
        onClick={() => openPage(() => navigateTo('InOutDetails'))}
      />
    </div>
  );
}
