/*
 * Shows the merchant's name, the promoter's number and a bank card row once RecordScreen hands
 * over the loaded profile. The name and bank card rows open other pages, while the promoter row
 * starts the scan in usePerfectUserInfo.
 */
import { navigateTo } from '../../../shell';
import { designPx, pageStyle, ListRow, RecordScreen } from '../../../ui';
import { usePerfectUserInfo } from './usePerfectUserInfo';

export function PerfectUserInfoFrame() {
  const { load, changeOfPromoter } = usePerfectUserInfo();
  // A null merchantsType also passes the test against 1, so the bank card row shows when the type
  // is unknown.
  return (
    <RecordScreen load={load}>
      {({ profile }) => (
        <main style={{ ...pageStyle('pageGround'), paddingTop: designPx(10) }}>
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
          <ListRow title="推荐人号码" value={profile.recommend} onClick={changeOfPromoter} />
          {profile.merchantsType !== 1 ? (
            <ListRow
              title="银行卡"
              value="设置银行卡"
              onClick={() => void navigateTo('BankInfo')}
            />
          ) : null}
        </main>
      )}
    </RecordScreen>
  );
}
