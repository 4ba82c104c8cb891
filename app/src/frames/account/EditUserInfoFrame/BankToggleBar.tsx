import { designPx, PrimaryButton } from '../../../ui';

const above = { marginTop: designPx(20) };

/** Shows or hides the bank card rows. */
export function BankToggleBar({ shown, onToggle }: { shown: boolean; onToggle: () => void }) {
  return (
    // Square and a size smaller than the form's primary button, so it reads as a section bar.
    <PrimaryButton aria-expanded={shown} shape="bar" size="small" onClick={onToggle} layout={above}>
      {shown ? '隐藏' : '修改'}银行卡信息
    </PrimaryButton>
  );
}
