import { navigateTo } from '../../../shell';
import { designPx, ellipsisLine, TAP_CLASS, TextButton, theme } from '../../../ui';

const openChooser = () => void navigateTo('CarSelect');

/** The hint line until the merchant turns to a hand choice, then the car text with "选择品牌". */
export function CarChoiceRow({
  editing,
  car,
  onStartEditing,
}: {
  editing: boolean;
  car: string;
  onStartEditing(): void;
}) {
  const row = {
    padding: `${designPx(14)} ${designPx(16)}`,
    fontSize: designPx(13),
  };
  if (!editing) {
    return (
      <p style={{ ...row, margin: 0 }}>
        <a
          href="#"
          role="button"
          class={TAP_CLASS}
          onClick={(event) => {
            event.preventDefault();
            onStartEditing();
          }}
          style={{ color: theme.textSecondary, textDecoration: 'underline' }}
        >
          车辆不在身边或者识别有误，点击手动选择车辆信息
        </a>
      </p>
    );
  }
  return (
    <div style={{ ...row, display: 'flex', alignItems: 'center', gap: designPx(12) }}>
      <span
        data-testid="car-text"
        style={{
          ...ellipsisLine,
          fontSize: designPx(15),
          color: theme.textPrimary,
        }}
      >
        {car}
      </span>
      <TextButton onClick={openChooser} style={{ flex: 'none', textDecoration: 'underline' }}>
        选择品牌
      </TextButton>
    </div>
  );
}
