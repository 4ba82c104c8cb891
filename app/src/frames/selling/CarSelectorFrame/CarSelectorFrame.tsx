import { getSafeAreaBottom } from '../../../shell';
import {
  CatalogueGroups,
  designPx,
  HIT_CLASS,
  LetterIndex,
  RecordScreen,
  TAP_CLASS,
  useGroupAnchors,
  theme,
} from '../../../ui';
import { useCarSelector } from './useCarSelector';

const BAR_HEIGHT = 44;

export function CarSelectorFrame() {
  const { stack, brands, back, choose } = useCarSelector();
  const { groupRef, scrollToGroup } = useGroupAnchors();
  const top = stack[stack.length - 1] ?? [];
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
          class={`${TAP_CLASS} ${HIT_CLASS}`}
          onClick={(event) => {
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
            {atBrands && (
              <LetterIndex onLetter={scrollToGroup} letters={top.map((group) => group.heading)} />
            )}
          </>
        )}
      </RecordScreen>
    </div>
  );
}
