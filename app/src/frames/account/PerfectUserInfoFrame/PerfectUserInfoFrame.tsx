import { useRef, useState } from 'preact/hooks';
import { api, readMerchant } from '../../../server';
import { clientDidInit, navigateTo, on, sendEvent, showAlert } from '../../../shell';
import { createOneAtATime, designPx, ListRow, theme, useMount } from '../../../ui';
import {
  changePromoter,
  DOWNGRADE_REFUSED,
  parseQueryText,
  promoterApi,
  scanCode,
  keepMerchantCurrent,
} from '../forms';

interface Profile {
  merchantsType: number | null;
  recommend: string;
  dealersName: string;
}

const INVALID_CODE = '二维码无效，请重新扫描';
const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

export function PerfectUserInfoFrame() {
  const [userId, setUserId] = useState<number | null>(null);
  const [profile, setProfile] = useState<Profile | null>(null);
  const guard = useRef(createOneAtATime());

  async function load() {
    const stored = await readMerchant();
    if (!stored) return;
    setUserId(stored.id);
    let source: { merchantsType?: number | null; recommend?: unknown; dealersName?: unknown } =
      stored;
    try {
      source = (await api['/userManage/myCenter'](stored.id)).body.data ?? stored;
    } catch (error) {
      console.warn('profile not loaded', error);
    }
    setProfile({
      merchantsType: source.merchantsType ?? null,
      recommend: text(source.recommend),
      dealersName: text(source.dealersName),
    });
  }

  useMount(() =>
    clientDidInit(() => {
      void load();
      on('perfect', () => void load());
      on('business', () => void load());
    }),
  );

  const changeOfPromoter = () =>
    guard.current(async () => {
      if (userId === null) return;
      const content = await scanCode();
      if (content === null) return;
      const pairs = parseQueryText(content);
      if (!pairs.name || !pairs.phone || !pairs.type) {
        await showAlert(INVALID_CODE, '提示');
        return;
      }
      const code = { ...pairs, type: Number(pairs.type) };
      const outcome = await changePromoter(promoterApi, userId, code, profile?.merchantsType);
      if (outcome.kind === 'downgrade') await showAlert(DOWNGRADE_REFUSED, '提示');
      if (outcome.kind === 'noPhone') await showAlert(INVALID_CODE, '提示');
      if (outcome.kind === 'refused' && outcome.recommend) {
        setProfile((p) => p && { ...p, recommend: outcome.recommend ?? p.recommend });
      }
      if (outcome.kind !== 'changed') return;
      setProfile((p) => p && { ...p, recommend: outcome.recommend });
      keepMerchantCurrent();
      if (outcome.merchantsType === 3) {
        await navigateTo('Agreement', { from: 'EditUserInfo' });
      }
      sendEvent('business');
    });

  if (!profile) return <main style={{ minHeight: '100vh', background: theme.pageGround }} />;
  return (
    <main style={{ minHeight: '100vh', background: theme.pageGround, paddingTop: designPx(10) }}>
      <ListRow
        title="商户人名称"
        value={profile.dealersName}
        onClick={() =>
          void navigateTo('CompleteInput', {
            name: '商户人',
            label: 'dealersName',
            value: profile.dealersName,
          })
        }
      />
      <ListRow
        title="推荐人号码"
        value={profile.recommend}
        onClick={() => void changeOfPromoter().catch((e: unknown) => console.warn(e))}
      />
      {profile.merchantsType !== 1 ? (
        <ListRow title="银行卡" value="设置银行卡" onClick={() => void navigateTo('BankInfo')} />
      ) : null}
    </main>
  );
}
