import { designPx, PrimaryButton } from '../../../ui';

/** Square and a size smaller than the form's primary button, so it reads as a section bar. */
const bar = { marginTop: designPx(20), borderRadius: 0, fontSize: designPx(15) };

/** Shows or hides the bank card rows. */
export function BankToggleBar({ shown, onToggle }: { shown: boolean; onToggle: () => void }) {
  return (
    <PrimaryButton aria-expanded={shown} onClick={onToggle} style={bar}>
      {shown ? '隐藏' : '修改'}银行卡信息
    </PrimaryButton>
  );
}
