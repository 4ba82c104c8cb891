/*
 * Draws one radio button for each phone, and a single button that adds a phone while there is room
 * and removes the last one when the page is full. The choice and the list live in phones, so a
 * click changes them there and the panel's redraw shows the result.
 */
import { MAX_PHONES } from '../core/phoneStorage';
import type { Phones } from '../phones';
import { Section } from './Section';

/** Which phone the panel acts on, and a second phone beside the first. */
export function PhonesSection({ phones, addPhone }: { phones: Phones; addPhone: () => void }) {
  // With one phone there is nothing to tell apart, so the hint is left out.
  const many = phones.list.length > 1;
  return (
    <Section title="Phones">
      <div class="buttons" role="radiogroup" aria-label="The panel acts on">
        {phones.list.map((phone) => (
          <label key={phone.number} class="row">
            <input
              type="radio"
              name="chosen-phone"
              checked={phones.chosen === phone.number}
              onChange={() => phones.choose(phone.number)}
            />
            手机 {phone.number}
          </label>
        ))}
        {phones.list.length < MAX_PHONES ? (
          <button type="button" onClick={addPhone}>
            第二台手机
          </button>
        ) : (
          <button type="button" onClick={() => phones.removeLast()}>
            移除手机 {phones.list.length}
          </button>
        )}
      </div>
      {many && (
        <p class="hint">
          Each phone has its own settings, preferences, cookies (session), windows and fault rules;
          the sections below act on the phone chosen here.
        </p>
      )}
    </Section>
  );
}
