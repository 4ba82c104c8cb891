/*
 * Draws the car catalogue under a fixed bar with a back link. The hook owns a stack of lists; this
 * component shows the top one and passes row taps to `choose` and the link to `back`.
 */
import { getSafeAreaBottom } from '../../../shell';
import {
  CatalogueGroups,
  designPx,
  HIT_CLASS,
  LetterIndex,
  RecordScreen,
  TAP_CLASS,
  useGroupAnchors,
} from '../../../ui';
import { BAR_HEIGHT, carSelectorStyles as s } from './carSelectorStyles';
import { useCarSelector } from './useCarSelector';

export function CarSelectorFrame() {
  const { stack, brands, back, choose } = useCarSelector();
  const { groupRef, scrollToGroup } = useGroupAnchors();
  // With an empty stack this gives no groups, so reading the headings below still works.
  const top = stack[stack.length - 1] ?? [];
  // The brands lie at the bottom of the stack, so a length of 1 means they are showing; a second
  // list on top hides the letter index.
  const atBrands = stack.length === 1;

  return (
    <div
      style={{
        ...s.page,
        paddingTop: designPx(BAR_HEIGHT),
        paddingBottom: `${getSafeAreaBottom()}px`,
      }}
    >
      <div style={s.bar}>
        <a
          href="#"
          role="button"
          class={`${TAP_CLASS} ${HIT_CLASS}`}
          onClick={(event) => {
            // Without this the "#" link would change the page's hash and jump to the top.
            event.preventDefault();
            back();
          }}
          style={s.back}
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
