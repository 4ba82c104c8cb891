import cameraPlaceholder from '../../../static/camera-placeholder.png';
import { TAP_CLASS } from '../../../ui';
import { confirmStyles as s } from './confirmStyles';

/** The tap area of the photo flow: the placeholder until a photo was recognised, then the photo. */
export function PhotoBox({ photo, onTap }: { photo: string; onTap(): void }) {
  return (
    <button
      type="button"
      class={TAP_CLASS}
      aria-label={photo ? '车辆照片' : '拍照识别车辆'}
      onClick={onTap}
      style={s.photoBox}
    >
      <img src={photo || cameraPlaceholder} alt="" style={s.photo(photo !== '')} />
    </button>
  );
}
