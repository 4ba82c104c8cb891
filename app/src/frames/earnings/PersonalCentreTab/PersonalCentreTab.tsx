/*
 * Joins the loaded record and balance with the changes since the last look, and draws header,
 * figures and menu from them. usePersonalCentre supplies the record and the balance;
 * useFigureChanges gets a figure only once the server has sent it.
 */
import { isMerchantType } from '../../../domain/merchantTypes';
import { RecordScreen } from '../../../ui';
import { CentreHeader } from './CentreHeader';
import { centreMenu } from './centreMenu';
import { centreStyles as s } from './centreStyles';
import { EarningsBox } from './EarningsBox';
import { MenuRow } from './MenuRow';
import { openPage } from './openPage';
import { usePersonalCentre } from './usePersonalCentre';
import { useFigureChanges } from './useFigureChanges';

export interface PersonalCentreTabProps {
  isShow: boolean;
}

/** Tab "我的": it loads from the start, draws only while shown and once the record is in. */
export function PersonalCentreTab({ isShow }: PersonalCentreTabProps) {
  const { centre, balance, balanceLoaded } = usePersonalCentre(isShow);
  const rebate = centre.data?.rebate;
  const earning = isMerchantType(centre.data?.merchantsType);
  // Also gated on the merchant type, so figures that have no box on screen are not remembered as
  // seen. The initial balance 0 is left out until balanceLoaded, while a loaded 0 goes in as "0".
  const changes = useFigureChanges(isShow && earning, {
    ...(balanceLoaded ? { coins: String(balance) } : {}),
    ...(rebate !== undefined && rebate !== null ? { rebate: String(rebate) } : {}),
  });
  // This must stay below the hooks: they have to run in the same order in every render, and the
  // hidden tab still needs its first load and the reset of its changes.
  if (!isShow) return null;
  return (
    <RecordScreen load={centre}>
      {(record) => {
        const earns = isMerchantType(record.merchantsType);
        return (
          <div style={s.tab}>
            <CentreHeader record={record} />
            {earns && <EarningsBox balance={balance} rebate={record.rebate} changes={changes} />}
            <nav aria-label="个人中心菜单" style={{ ...s.menu, ...(earns ? s.menuAfterBox : {}) }}>
              {centreMenu(record.merchantsType).map((entry) => (
                <MenuRow
                  key={entry.title}
                  title={entry.title}
                  icon={entry.icon}
                  onClick={() => openPage(entry.open)}
                />
              ))}
            </nav>
          </div>
        );
      }}
    </RecordScreen>
  );
}
