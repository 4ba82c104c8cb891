import cameraPlaceholder from '../../../static/camera-placeholder.png';
import { designPx, TAP_CLASS, theme } from '../../../ui';

/** The tap area of the photo flow: the placeholder until a photo was recognised, then the photo. */
export function PhotoBox({ photo, onTap }: { photo: string; onTap(): void }) {
  return (
    <button
      type="button"
      class={TAP_CLASS}
      aria-label={photo ? '车辆照片' : '拍照识别车辆'}
      onClick={onTap}
      style={{
        display: 'block',
        width: '100%',
        height: designPx(153),
        margin: `${designPx(16)} 0 0`,
        padding: 0,
        border: 0,
        background: theme.pageGround,
      }}
    >
      <img
        src={photo || cameraPlaceholder}
        alt=""
        style={{ width: '100%', height: '100%', objectFit: photo ? 'contain' : 'cover' }}
      />
    </button>
  );
}
