import { useEffect, useRef, useState } from 'preact/hooks';
import { api } from '../../../server';
import { clientDidInit, closeWin, on } from '../../../shell';
import { createOneAtATime, useMount, useScreenLoad, type ListGroup } from '../../../ui';
import {
  dropTop,
  groupBrandsByFirstOccurrence,
  levelOf,
  withYearIds,
  yearAndMonth,
  type ListStack,
  type SelectorRow,
} from './catalogueStack';

const logFailure = (failure: unknown) => console.error('[CarSelector] list not loaded:', failure);

async function fetchBrands(): Promise<ListGroup<SelectorRow>[]> {
  const brands = await api['/carInfo/cars']();
  if (!brands.ok) throw new Error(`brands refused: ${brands.status}`);
  return groupBrandsByFirstOccurrence(brands.data);
}

type YearMonth = NonNullable<ReturnType<typeof yearAndMonth>>;

// The list a chosen row leads to; null when the server refused it.
async function fetchSeries(brandId: string): Promise<ListGroup<SelectorRow>[] | null> {
  const series = await api['/carInfo/series'](brandId);
  return series.ok ? [{ heading: 'ABC', records: series.data }] : null;
}

async function fetchYears(seriesId: string): Promise<ListGroup<SelectorRow>[] | null> {
  const years = await api['/carInfo/carYM'](seriesId);
  return years.ok ? [{ heading: '年份', records: withYearIds(years.data) }] : null;
}

async function fetchModels(
  seriesId: string,
  yearMonth: YearMonth,
): Promise<ListGroup<SelectorRow>[] | null> {
  const models = await api['/carInfo/model']({ id: seriesId, ...yearMonth });
  return models.ok ? [{ heading: '', records: models.data }] : null;
}

/**
 * The chooser's stack of lists: the brands at opening, then a brand's series, a series' years,
 * a year's models; the back key and "返回" drop the top list, or close at the brands.
 */
export function useCarSelector() {
  const [stack, setStack] = useState<ListStack>([]);
  const current = useRef(stack);
  current.current = stack;
  const seriesId = useRef('');
  const oneAtATime = useRef(createOneAtATime()).current;

  function back() {
    const rest = dropTop(current.current);
    if (rest) setStack(rest);
    else closeWin();
  }

  /** Runs one request at a time and pushes its list only if the stack has not moved meanwhile. */
  function loadOnto(depth: number, fetchList: () => Promise<ListGroup<SelectorRow>[] | null>) {
    oneAtATime(async () => {
      const list = await fetchList();
      if (list && current.current.length === depth) setStack([...current.current, list]);
    }).catch(logFailure);
  }

  useMount(() => clientDidInit(() => on('navBack', back)));
  const brands = useScreenLoad(fetchBrands, { startWhen: clientDidInit });
  useEffect(() => {
    const list = brands.data;
    if (list && current.current.length === 0) setStack([list]);
  }, [brands.data]);

  function choose(row: SelectorRow) {
    const depth = current.current.length;
    switch (levelOf(current.current)) {
      case 'brand':
        loadOnto(depth, () => fetchSeries(String(row.id ?? '')));
        return;
      case 'series':
        seriesId.current = String(row.id ?? '');
        loadOnto(depth, () => fetchYears(seriesId.current));
        return;
      case 'year': {
        const yearMonth = yearAndMonth(row);
        if (yearMonth) loadOnto(depth, () => fetchModels(seriesId.current, yearMonth));
        return;
      }
      case 'model':
        // A model leads nowhere yet: no page asks this chooser for one.
        return;
    }
  }

  return { stack, brands, back, choose };
}
