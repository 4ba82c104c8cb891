import { PhoneLink } from '../../../shell';
import { TAP_CLASS } from '../../../ui';
import { detailStyles as s } from './detailStyles';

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
    <div style={s.inspectorRow}>
      <span class={tapWhen(detectionPhone)}>
        <PhoneLink phoneNumber={detectionPhone}>检测师：{detection ? detection : '待定'}</PhoneLink>
      </span>
      <span class={tapWhen(recommend)}>
        <PhoneLink phoneNumber={recommend}>
          <span style={s.service}>
            <img src={servicePicture} alt="" style={s.servicePicture} />
            <span style={s.serviceName}>专属客服</span>
          </span>
        </PhoneLink>
      </span>
    </div>
  );
}
