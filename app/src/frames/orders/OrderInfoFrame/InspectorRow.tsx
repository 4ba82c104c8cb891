import { PhoneLink } from '../../../shell';
import { designPx, TAP_CLASS, theme } from '../../../ui';

// A link dims under the finger only when it has a number to call.
const tapWhen = (phone: string | null | undefined) => (phone ? TAP_CLASS : undefined);
import servicePicture from '../../../static/10@2x.png';

export interface InspectorRowProps {
  detection: string | null | undefined;
  detectionPhone: string | null | undefined;
  /** The merchant's recommender, the exclusive service contact. */
  recommend: string | null | undefined;
}

/** Who inspects the car (a call away once known) and the merchant's own service contact. */
export function InspectorRow({ detection, detectionPhone, recommend }: InspectorRowProps) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        height: designPx(44),
        padding: `0 ${designPx(15)}`,
        marginBottom: designPx(10),
        background: theme.card,
        fontSize: designPx(14),
        color: theme.textPrimary,
      }}
    >
      <span class={tapWhen(detectionPhone)}>
        <PhoneLink phoneNumber={detectionPhone}>检测师：{detection ? detection : '待定'}</PhoneLink>
      </span>
      <span class={tapWhen(recommend)}>
        <PhoneLink phoneNumber={recommend}>
          <span style={{ display: 'inline-flex', alignItems: 'center', gap: designPx(4) }}>
            <img
              src={servicePicture}
              alt=""
              style={{ width: designPx(16), height: designPx(16) }}
            />
            <span style={{ color: theme.theme }}>专属客服</span>
          </span>
        </PhoneLink>
      </span>
    </div>
  );
}
