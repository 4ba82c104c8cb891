/*
 * Shows a map with a search box and a result list, and reports one chosen place to the rest of the
 * app. The map script loads first; an effect then hands it and three DOM nodes to startPicker,
 * which fills the map and the list outside Preact's rendering. The session calls back to send the
 * place, close the page, alert and end the locating notice, while typed text goes to it through
 * inputChanged.
 */
import { useEffect, useRef, useState } from 'preact/hooks';
import {
  clientDidInit,
  getSafeAreaBottom,
  loadMapServiceWithin,
  LOCATE_DEADLINE_MS,
  navigateBack,
  sendEvent,
  showAlert,
} from '../../../shell';
import { designPx, INPUT_CLASS, PrimaryButton, useMount, useScreenLoad } from '../../../ui';
import { amapStyles as styles } from './amapStyles';
import { startPicker, type PickerSession } from './pickerSession';

const MAP_UNAVAILABLE = '地图加载失败，请检查网络后重试';
export const LOCATING_TEXT = '正在定位…';

// Without the script there is no map and no list: say so each time, and offer to try again.
const loadService = () =>
  loadMapServiceWithin(LOCATE_DEADLINE_MS).catch((failure: unknown) => {
    // Not awaited, so the failure is passed on without waiting for the alert to be closed. The
    // rethrow lets the screen load see a failure instead of an undefined result.
    void showAlert(MAP_UNAVAILABLE, '提示');
    throw failure;
  });

export function AmapFrame() {
  const mapArea = useRef<HTMLDivElement>(null);
  const resultArea = useRef<HTMLDivElement>(null);
  const input = useRef<HTMLInputElement>(null);
  // A ref, since starting the picker needs no new render. It is null until the script has loaded,
  // so text typed before that is passed to nobody.
  const session = useRef<PickerSession | null>(null);
  const [bottomInset, setBottomInset] = useState(0);
  const service = useScreenLoad(loadService, { startWhen: clientDidInit, pageReload: false });
  // A failure counts only while there is no script; once one has arrived, the map stays up.
  const unavailable = service.data === undefined && service.failed;
  // True from the start, so the notice also covers the script's own loading; a position or a
  // locating failure ends it.
  const [locating, setLocating] = useState(true);

  useMount(() => clientDidInit(() => setBottomInset(getSafeAreaBottom())));
  useEffect(() => {
    const AMap = service.data;
    // `session.current` keeps a second map from being built in the same node if the effect runs
    // again. The three nodes are rendered even behind the failure panel, so they are there when a
    // retry brings the script.
    if (!AMap || session.current || !mapArea.current || !resultArea.current || !input.current)
      return;
    session.current = startPicker(
      AMap,
      { map: mapArea.current, results: resultArea.current, input: input.current },
      {
        send: (record) => sendEvent('map', { ...record }),
        close: navigateBack,
        alert: (message, title) => void showAlert(message, title),
        located: () => setLocating(false),
      },
    );
  }, [service.data]);

  return (
    <div style={styles.page}>
      <div style={styles.searchBar}>
        <input
          ref={input}
          id="map-search"
          class={INPUT_CLASS}
          type="search"
          style={styles.input}
          placeholder="请输入关键字搜索地点"
          aria-label="搜索地点"
          enterKeyHint="search"
          onInput={(e) => session.current?.inputChanged(e.currentTarget.value)}
        />
      </div>
      {unavailable ? (
        <div role="status" style={styles.unavailable}>
          <p style={{ margin: `0 0 ${designPx(20)}` }}>{MAP_UNAVAILABLE}</p>
          <PrimaryButton onClick={service.refresh}>重新加载</PrimaryButton>
        </div>
      ) : null}
      {locating && !unavailable ? (
        <p role="status" style={{ ...styles.locating, margin: 0 }}>
          {LOCATING_TEXT}
        </p>
      ) : null}
      <div ref={mapArea} style={styles.map} />
      <div
        ref={resultArea}
        // The last place scrolls clear of the home indicator.
        style={{ ...styles.results, paddingBottom: `${bottomInset}px`, boxSizing: 'border-box' }}
        aria-label="地点列表"
        role="region"
      />
    </div>
  );
}
