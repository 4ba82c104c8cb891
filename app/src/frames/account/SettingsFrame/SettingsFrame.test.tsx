import { render, screen } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';

const build = vi.hoisted(() => ({ isProd: false }));
vi.mock('../../../shell', async (original) => ({
  ...(await original<typeof import('../../../shell')>()),
  get isProd() {
    return build.isProd;
  },
}));

const { SettingsFrame } = await import('./SettingsFrame');

describe('the settings rows', () => {
  it.each([
    [false, ['检查更新', '退出登录', '打开 Demo']],
    [true, ['检查更新', '退出登录']],
  ])('production build %s shows %j', (isProd, labels) => {
    build.isProd = isProd;
    render(<SettingsFrame />);
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(labels);
  });
});
