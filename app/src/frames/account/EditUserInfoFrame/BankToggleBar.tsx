import { designPx, PRESS_CLASS, theme } from '../../../ui';

/** Shows or hides the bank card rows. */
export function BankToggleBar({ shown, onToggle }: { shown: boolean; onToggle: () => void }) {
  return (
    <button
      type="button"
      class={PRESS_CLASS}
      aria-expanded={shown}
      onClick={onToggle}
      style={{
        display: 'block',
        width: '100%',
        height: designPx(44),
        marginTop: designPx(20),
        border: 'none',
        background: theme.theme,
        color: theme.card,
        fontSize: designPx(15),
        fontFamily: theme.fontFamily,
      }}
    >
      {shown ? '隐藏' : '修改'}银行卡信息
    </button>
  );
}
