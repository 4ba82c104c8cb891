import { useState } from 'preact/hooks';
import { theme } from '../theme/theme';
import { INDEX_LETTERS } from './indexLetters';
import { designPx } from '../units';

const LAST = INDEX_LETTERS.length - 1;

/** The letter under a point of the column, from its top and height. */
export function letterIndexAt(y: number, top: number, height: number): number {
  if (height <= 0) return 0;
  return Math.min(LAST, Math.max(0, Math.floor(((y - top) / height) * INDEX_LETTERS.length)));
}

/** The letter from `from` on, `step` at a time, that has a group; -1 when none has. */
export function nextPresent(from: number, step: 1 | -1, present: (letter: string) => boolean) {
  for (let i = from; i >= 0 && i <= LAST; i += step) {
    if (present(INDEX_LETTERS[i] ?? '')) return i;
  }
  return -1;
}

export interface LetterIndexProps {
  onLetter(letter: string): void;
  /** The letters that head a group; the others are drawn dimmed and take no touch. All by default. */
  letters?: readonly string[];
}

/**
 * The fixed column of A to Z at the right edge, one control as tall as the letters: a touch on
 * a letter, or a finger sliding over them, asks to scroll to that letter's group; the arrow keys
 * step through the letters that have one. Twenty-six letters of their own would be targets too
 * small to tap.
 */
export function LetterIndex({ onLetter, letters }: LetterIndexProps) {
  const present = (letter: string) => letters === undefined || letters.includes(letter);
  const [index, setIndex] = useState(() => Math.max(0, nextPresent(0, 1, present)));
  const choose = (next: number) => {
    const letter = INDEX_LETTERS[next];
    // A letter without brands does nothing, as before; now it also looks so.
    if (!letter || !present(letter)) return;
    setIndex(next);
    onLetter(letter);
  };
  const fromPointer = (event: PointerEvent) => {
    const box = (event.currentTarget as HTMLElement).getBoundingClientRect();
    const next = letterIndexAt(event.clientY, box.top, box.height);
    if (event.type === 'pointerdown' || next !== index) choose(next);
  };
  return (
    <div
      class="letter-index"
      role="slider"
      tabIndex={0}
      aria-label="字母索引"
      aria-orientation="vertical"
      aria-valuemin={0}
      aria-valuemax={LAST}
      aria-valuenow={index}
      aria-valuetext={INDEX_LETTERS[index]}
      onPointerDown={(event) => {
        (event.currentTarget as HTMLElement).setPointerCapture?.(event.pointerId);
        fromPointer(event);
      }}
      onPointerMove={(event) => {
        if (event.buttons !== 0) fromPointer(event);
      }}
      onKeyDown={(event) => {
        const step = { ArrowDown: 1, ArrowRight: 1, ArrowUp: -1, ArrowLeft: -1 }[event.key];
        if (step === undefined) return;
        event.preventDefault();
        const next = nextPresent(index + step, step > 0 ? 1 : -1, present);
        if (next >= 0) choose(next);
      }}
      style={{
        position: 'fixed',
        right: 0,
        top: '50%',
        transform: 'translateY(-50%)',
        width: `max(${designPx(28)}, 24px)`,
        textAlign: 'center',
        fontSize: designPx(11),
        // Grows with the letters when the phone's text is set larger.
        lineHeight: `max(${designPx(17)}, 1.55em)`,
        fontWeight: 600,
        color: theme.theme,
        fontFamily: theme.fontFamily,
        touchAction: 'none',
      }}
    >
      {INDEX_LETTERS.map((letter) => (
        <span
          key={letter}
          aria-hidden="true"
          data-empty={present(letter) ? undefined : 'true'}
          style={present(letter) ? undefined : { color: theme.disabled, fontWeight: 400 }}
        >
          {letter}
        </span>
      ))}
    </div>
  );
}
