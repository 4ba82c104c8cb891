/*
 * Shows a chooser whose place is a stack of lists: brands at the bottom, then series, years and
 * models. A tap loads the next list and pushes it, a step back drops the top one, and at the
 * bottom it closes the window. The level is derived from the stack, so there is no separate level
 * to keep in step. Requests run through one gate, and an answer is pushed only at the depth it was
 * asked from.
 */
import { useEffect, useRef, useState } from 'preact/hooks';
import { api, ResponseStatus } from '../../../server';
import { clientDidInit, closeWin, getSafeAreaBottom, on } from '../../../shell';
import {
  CatalogueGroups,
  createOneAtATime,
  designPx,
  LetterIndex,
  RecordScreen,
  TAP_CLASS,
  useGroupAnchors,
  useMount,
  useScreenLoad,
  type ListGroup,
  theme,
} from '../../../ui';
import {
  dropTop,
  groupBrandsByFirstOccurrence,
  levelOf,
  withYearIds,
  yearAndMonth,
  type ListStack,
  type SelectorRow,
} from './catalogueStack';

/**
 * Shared by the fixed bar, the padding beneath it and the scroll margin of the groups, so that a
 * group scrolled to does not end up under the bar.
 */
const BAR_HEIGHT = 44;

const logFailure = (failure: unknown) => console.error('[CarSelector] list not loaded:', failure);

async function fetchBrands(): Promise<ListGroup<SelectorRow>[]> {
  const { body } = await api['/carInfo/cars']();
  // Throwing makes a refusal a failed load instead of an empty brand list.
  if (body.status !== ResponseStatus.SUCCESS) throw new Error(`brands refused: ${body.status}`);
  return groupBrandsByFirstOccurrence(body.data ?? []);
}

export function CarSelectorFrame() {
  const [stack, setStack] = useState<ListStack>([]);
  // Refreshed on every render, because the back listener is registered once at mount and answers
  // arrive late; both would otherwise see the stack of an old render.
  const current = useRef(stack);
  current.current = stack;
  // The model request needs the series id as well as the tapped year, so it is kept outside the
  // stack. Nothing drawn depends on it, hence a ref and not state.
  const seriesId = useRef('');
  const oneAtATime = useRef(createOneAtATime()).current;
  const { groupRef, scrollToGroup } = useGroupAnchors();

  function back() {
    const rest = dropTop(current.current);
    if (rest) setStack(rest);
    else closeWin();
  }

  /** Runs one request at a time and pushes its list only if the stack has not moved meanwhile. */
  function loadOnto(depth: number, fetchList: () => Promise<ListGroup<SelectorRow>[] | null>) {
    oneAtATime(async () => {
      const list = await fetchList();
      // A null list means the request was refused and leaves the stack alone. Years asked for at
      // depth 2 are dropped if the merchant has since stepped back to depth 1, where they would
      // otherwise land on the brands.
      if (list && current.current.length === depth) setStack([...current.current, list]);
    }).catch(logFailure);
  }

  useMount(() => clientDidInit(() => on('navBack', back)));
  const brands = useScreenLoad(fetchBrands, { startWhen: clientDidInit });
  useEffect(() => {
    const list = brands.data;
    // Seeds the stack once; with lists already stacked, a new brands value does not throw the
    // merchant back to the start.
    if (list && current.current.length === 0) setStack([list]);
  }, [brands.data]);

  function choose(row: SelectorRow) {
    // Read at the time of the tap, so that loadOnto can compare it with the depth when the answer
    // arrives.
    const depth = current.current.length;
    switch (levelOf(current.current)) {
      case 'brand':
        loadOnto(depth, async () => {
          // Numeric ids become text, and a missing one becomes an empty string and not the word
          // "undefined".
          const { body } = await api['/carInfo/series'](String(row.id ?? ''));
          if (body.status !== ResponseStatus.SUCCESS) return null;
          return [{ heading: 'ABC', records: body.data ?? [] }];
        });
        return;
      case 'series':
        seriesId.current = String(row.id ?? '');
        loadOnto(depth, async () => {
          const { body } = await api['/carInfo/carYM'](seriesId.current);
          if (body.status !== ResponseStatus.SUCCESS) return null;
          return [{ heading: '年份', records: withYearIds(body.data ?? []) }];
        });
        return;
      case 'year': {
        const yearMonth = yearAndMonth(row);
        // A row that yields no year and month starts no request, and the list stays.
        if (!yearMonth) return;
        loadOnto(depth, async () => {
          // Spreading adds year and month beside the id, as in { id: 's9', year: 2017, month: 0 }.
          const { body } = await api['/carInfo/model']({ id: seriesId.current, ...yearMonth });
          if (body.status !== ResponseStatus.SUCCESS) return null;
          return [{ heading: '', records: body.data ?? [] }];
        });
        return;
      }
      case 'model':
        // A model leads nowhere yet: no page asks this chooser for one.
        return;
    }
  }

  // The stack is empty until the effect has seeded it, so the first drawing gets no groups.
  const top = stack[stack.length - 1] ?? [];
  // Brands are the one list grouped by letter, so the letter index and the space for it go with a
  // depth of 1.
  const atBrands = stack.length === 1;

  return (
    <div
      style={{
        paddingTop: designPx(BAR_HEIGHT),
        paddingBottom: `${getSafeAreaBottom()}px`,
        fontFamily: theme.fontFamily,
      }}
    >
      <div
        style={{
          position: 'fixed',
          top: 0,
          left: 0,
          right: 0,
          zIndex: 1,
          height: designPx(BAR_HEIGHT),
          display: 'flex',
          alignItems: 'center',
          padding: `0 ${designPx(16)}`,
          background: theme.card,
          borderBottom: `1px solid ${theme.divider}`,
        }}
      >
        <a
          href="#"
          role="button"
          class={TAP_CLASS}
          onClick={(event) => {
            // Keeps the "#" link from changing the address and jumping to the top of the page.
            event.preventDefault();
            back();
          }}
          style={{ color: theme.theme, fontSize: designPx(15), textDecoration: 'none' }}
        >
          返回
        </a>
      </div>
      <RecordScreen load={brands}>
        {() => (
          <>
            <CatalogueGroups
              groups={top}
              onChoose={choose}
              withIndexSpace={atBrands}
              scrollMarginTop={designPx(BAR_HEIGHT)}
              groupRef={groupRef}
            />
            {atBrands && <LetterIndex onLetter={scrollToGroup} />}
          </>
        )}
      </RecordScreen>
    </div>
  );
}
