import { useEffect, useState } from 'preact/hooks';
import { figureChange } from '../../../domain/sinceLastLook';
import { readLastLook, readMerchant, rememberFigures } from '../../../server';

export interface Figures {
  coins?: string;
  rebate?: string;
}

export interface FigureChanges {
  coins: string | null;
  rebate: string | null;
}

const NONE: FigureChanges = { coins: null, rebate: null };

/**
 * What the coin and rebate figures moved by since they were last shown, told while the tab
 * stays shown; the figures shown become the last look at once, so a change is told once.
 */
export function useFigureChanges(isShow: boolean, figures: Figures): FigureChanges {
  const [changes, setChanges] = useState<FigureChanges>(NONE);

  useEffect(() => {
    if (!isShow) setChanges(NONE);
  }, [isShow]);

  useEffect(() => {
    if (!isShow || (figures.coins === undefined && figures.rebate === undefined)) return;
    let alive = true;
    void (async () => {
      const user = await readMerchant();
      if (!user || !alive) return;
      const merchantId = String(user.id);
      const look = await readLastLook(merchantId);
      if (!alive) return;
      const coins = figureChange(look.coins, figures.coins);
      const rebate = figureChange(look.rebate, figures.rebate);
      setChanges((shown) => ({ coins: coins ?? shown.coins, rebate: rebate ?? shown.rebate }));
      const shown: Figures = {};
      if (figures.coins !== undefined) shown.coins = figures.coins;
      if (figures.rebate !== undefined) shown.rebate = figures.rebate;
      await rememberFigures(merchantId, shown);
    })().catch((error: unknown) => console.warn('[PersonalCentre] last look failed', error));
    return () => {
      alive = false;
    };
  }, [isShow, figures.coins, figures.rebate]);

  return changes;
}
