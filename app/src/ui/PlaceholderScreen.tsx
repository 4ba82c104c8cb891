import { theme } from './theme/theme';

/** Stands in for a screen that is not built yet; plainly named so on screen. */
export function PlaceholderScreen({ name }: { name: string }) {
  return (
    <div style={{ padding: '40px 16px', textAlign: 'center', color: theme.textHint, fontSize: 14 }}>
      <p>{name}</p>
      <p>此页面尚未开放（占位页）</p>
    </div>
  );
}
