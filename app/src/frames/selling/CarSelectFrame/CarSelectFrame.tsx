import { useEffect, useReducer, useRef } from 'preact/hooks';
import { api } from '../../../server';
import { clientDidInit, closeWin, getSafeAreaBottom, sendEvent } from '../../../shell';
import {
  CatalogueGroups,
  installPageHook,
  createOneAtATime,
  LetterIndex,
  RecordScreen,
  useGroupAnchors,
  useMount,
  useScreenLoad,
} from '../../../ui';
import { carSelectReducer, initialCarSelectState, type CatalogueRow } from './carSelectState';
import { levelTitle, type ChooserLevel } from './chooserLevel';

const PAGE_NAME = 'CarSelect';

// The request layer has shown what the merchant needs to know; the list stays as it was.
const logFailure = (failure: unknown) => console.error('[CarSelect] list not loaded:', failure);

function retitle(level: ChooserLevel) {
  sendEvent('navbarQueryEvent', { pageName: PAGE_NAME, query: { title: levelTitle(level) } });
}

async function fetchBrands(): Promise<CatalogueRow[]> {
  const brands = await api['/carInfo/cars']();
  if (!brands.ok) throw new Error(`brands refused: ${brands.status}`);
  return brands.data;
}

export function CarSelectFrame() {
  const [state, dispatch] = useReducer(carSelectReducer, initialCarSelectState);
  // The back hook and the answers of requests read the state as it is when they run.
  const current = useRef(state);
  current.current = state;
  // While a list's request runs, taps on it are ignored, so answers cannot cross.
  const load = useRef(createOneAtATime()).current;
  const { groupRef, scrollToGroup } = useGroupAnchors();

  function stepBack() {
    const { level } = current.current;
    if (level === 'car') {
      closeWin();
      return;
    }
    dispatch({ type: 'back' });
    retitle(level === 'year' ? 'model' : 'car');
  }

  // Installed before the first request, so the page can always be left.
  useMount(() => clientDidInit(() => installPageHook('AK_NAVBAR_BACK', stepBack)));
  const brands = useScreenLoad(fetchBrands, { startWhen: clientDidInit });
  useEffect(() => {
    if (brands.data) dispatch({ type: 'brandsLoaded', brands: brands.data });
  }, [brands.data]);

  function choose(row: CatalogueRow) {
    const { level, names } = current.current;
    if (level === 'year') {
      sendEvent('car', { car: names.brand, model: names.series, year: row.name });
      closeWin();
      return;
    }
    void load(async () => {
      if (level === 'car') {
        dispatch({ type: 'brandChosen', name: row.name });
        const series = await api['/carInfo/series'](String(row.id ?? ''));
        if (!series.ok || current.current.level !== 'car') return;
        dispatch({ type: 'seriesLoaded', series: series.data });
        retitle('model');
      } else {
        dispatch({ type: 'seriesChosen', name: row.name });
        const years = await api['/carInfo/carYM'](String(row.id ?? ''));
        if (!years.ok || current.current.level !== 'model') return;
        dispatch({ type: 'yearsLoaded', years: years.data });
        retitle('year');
      }
    }).catch(logFailure);
  }

  return (
    <RecordScreen load={brands}>
      {() => (
        // The last rows scroll clear of the home indicator.
        <div style={{ paddingBottom: `${getSafeAreaBottom()}px` }}>
          <CatalogueGroups
            groups={state.shown}
            onChoose={choose}
            withIndexSpace={state.level === 'car'}
            groupRef={groupRef}
          />
          {state.level === 'car' && (
            <LetterIndex
              onLetter={scrollToGroup}
              letters={state.shown.map((group) => group.heading)}
            />
          )}
        </div>
      )}
    </RecordScreen>
  );
}
