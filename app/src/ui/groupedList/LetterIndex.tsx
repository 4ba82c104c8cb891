import { theme } from '../theme/theme';
import { INDEX_LETTERS } from './indexLetters';
import { designPx } from '../units';

/** The fixed column of A to Z at the right edge; a tap asks to scroll to that letter's group. */
export function LetterIndex({ onLetter }: { onLetter(letter: string): void }) {
  return (
    <nav
      class="letter-index"
      aria-label="字母索引"
      style={{
        position: 'fixed',
        right: 0,
        top: '50%',
        transform: 'translateY(-50%)',
        width: designPx(28),
        textAlign: 'center',
        fontSize: designPx(11),
        lineHeight: designPx(17),
        fontWeight: 600,
        color: theme.theme,
        fontFamily: theme.fontFamily,
      }}
    >
      {INDEX_LETTERS.map((letter) => (
        <button key={letter} type="button" onClick={() => onLetter(letter)}>
          {letter}
        </button>
      ))}
    </nav>
  );
}
