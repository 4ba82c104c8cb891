/*
 * Shows the banners, the publish button and a notice, and lays the lottery poster over them when
 * the hook supplies one with a picture. Publishing opens Confirm; tapping the poster reads the
 * merchant, hides the poster and opens Lottery with that merchant's id. Both navigations catch
 * their own failure and write it to the console, so neither leaves an unhandled rejection.
 */
import { navigateTo } from '../../../shell';
import { logOperation, readMerchant } from '../../../server';
import bannerPicture from '../../../static/banner.jpg';
import newBannerPicture from '../../../static/newBanner.png';
import { PRESS_CLASS, useLazyComponent } from '../../../ui';
import type { LotteryOverlayProps } from './LotteryOverlay';
import { sellTabStyles as s } from './sellTabStyles';
import { useLotteryPoster } from './useLotteryPoster';

const NOTICE =
  '提交检测订单前,请确保要售卖的爱车存在于您的商铺，检测师将在30分钟内前往您的商铺进行车辆检测';

const reportFailure = (what: string) => (error: unknown) => console.error(what, error);

function publish() {
  navigateTo('Confirm').catch(reportFailure('opening Confirm failed'));
  void logOperation('发布订单');
}

// Most starts show no poster: its overlay comes in a chunk of its own, once there is one.
const loadOverlay = () => import('./LotteryOverlay').then((m) => m.LotteryOverlay);

/**
 * The lazy hook sits in a component of its own so that it runs only once a poster is mounted;
 * until the chunk arrives nothing is drawn.
 */
function PosterOverlay(props: LotteryOverlayProps) {
  const LotteryOverlay = useLazyComponent(loadOverlay, 'lottery overlay');
  return LotteryOverlay && <LotteryOverlay {...props} />;
}

/** The sell-a-car tab: rebuilt each time it is chosen. */
export function SellTab() {
  const { poster, hide } = useLotteryPoster();

  const openLottery = async () => {
    const user = await readMerchant();
    // Hidden before the merchant is checked, so the poster goes away even when there is none; if
    // the read throws, it stays up.
    hide();
    if (!user) return;
    await navigateTo('Lottery', { userId: user.id });
  };

  return (
    <section style={s.tab}>
      <img src={bannerPicture} alt="禾舟验车" style={s.header} />
      <img src={newBannerPicture} alt="" style={s.banner} />
      <div style={s.publishArea}>
        <button type="button" class={PRESS_CLASS} style={s.publishButton} onClick={publish}>
          发布
          <br />
          订单
        </button>
      </div>
      <div style={s.notice}>
        <h2 style={s.noticeHeading}>禾舟提醒：</h2>
        <p style={s.noticeText}>{NOTICE}</p>
      </div>
      {poster.show && poster.poster !== '' && (
        <PosterOverlay
          poster={poster.poster}
          onPosterTap={() => void openLottery().catch(reportFailure('opening Lottery failed'))}
          onClose={hide}
        />
      )}
    </section>
  );
}
