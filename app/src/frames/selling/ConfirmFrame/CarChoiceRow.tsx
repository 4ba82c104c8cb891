/*
 * Shows one of two rows, picked by the parent's editing flag: a hint link that reports the turn to
 * a hand choice, or the car text beside a button that opens the chooser window. Nothing is
 * returned from that window here; a chosen car arrives through the car prop.
 */
import { navigateTo } from '../../../shell';
import { HIT_CLASS, TAP_CLASS, TextButton } from '../../../ui';
import { confirmStyles as s } from './confirmStyles';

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
  if (!editing) {
    return (
      <p style={s.carHint}>
        <a
          href="#"
          role="button"
          class={`${TAP_CLASS} ${HIT_CLASS}`}
          onClick={(event) => {
            // The link's href is "#", so without this a tap would also change the page's hash.
            event.preventDefault();
            onStartEditing();
          }}
          style={s.carHintLink}
        >
          车辆不在身边或者识别有误，点击手动选择车辆信息
        </a>
      </p>
    );
  }
  return (
    <div style={s.carRow}>
      <span data-testid="car-text" style={s.carText}>
        {car}
      </span>
      <TextButton underline onClick={openChooser} layout={s.keepWidth}>
        选择品牌
      </TextButton>
    </div>
  );
}
