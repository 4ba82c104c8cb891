/*
 * Shows the cooperation agreement above a fixed button whose label and lock depend on who opened
 * the page. The opener's name, read from the page query, decides the reading mode; in that mode a
 * one-second timer lowers the remaining count, and agreementButton turns mode and count into the
 * button. Pressing it leads home or back.
 */
import { useState } from 'preact/hooks';
import { clientDidInit, closeWin, navigateBack, openHome, readPageQuery } from '../../../shell';
import { IntervalTimer, useMount, PrimaryButton } from '../../../ui';
import { agreementButton, isReadingMode, READING_SECONDS } from './agreementMode';
import {
  AGREEMENT_CLOSING,
  AGREEMENT_INTRO,
  AGREEMENT_SECTIONS,
  AGREEMENT_TITLE,
} from './agreementText';
import { agreementStyles as s } from './agreementStyles';

export function AgreementFrame() {
  // Read from the frame's own address before the first drawing, so the button is never
  // drawn as "返回" for a merchant who must read first.
  const [from] = useState<unknown>(() => readPageQuery('Agreement').from);
  const [remaining, setRemaining] = useState(READING_SECONDS);
  // The setter of `from` is never taken, so the mode cannot change while the page lives.
  const reading = isReadingMode(from);

  useMount(() =>
    clientDidInit(() => {
      // Nothing is left behind the agreement: finishing it leads home.
      if (isReadingMode(from)) closeWin('RegisterWin');
    }),
  );

  // The delay is 1000 only while there is time left to read and null otherwise. The clamp keeps an
  // extra tick from taking the count below 0.
  IntervalTimer(
    () => setRemaining((n) => Math.max(0, n - 1)),
    reading && remaining > 0 ? 1000 : null,
  );

  const button = agreementButton(reading, remaining);
  const done = () => {
    // 'EditUserInfo' must read first too, but it leaves through navigateBack like a plain reader;
    // only 'Register' opens home.
    if (from === 'Register') void openHome();
    else navigateBack();
  };

  return (
    <main style={s.page}>
      <article style={s.text}>
        <h1 style={s.title}>{AGREEMENT_TITLE}</h1>
        <p style={s.paragraph}>{AGREEMENT_INTRO}</p>
        {AGREEMENT_SECTIONS.map((section) => (
          <section key={section.heading}>
            <h2 style={s.heading}>{section.heading}</h2>
            <ol style={s.points}>
              {section.points.map((point) => (
                <li key={point.text} style={s.point}>
                  {point.text}
                  {point.bands ? (
                    <ul style={s.bands}>
                      {point.bands.map((band) => (
                        <li key={band}>{band}</li>
                      ))}
                    </ul>
                  ) : null}
                </li>
              ))}
            </ol>
          </section>
        ))}
        <p style={s.paragraph}>{AGREEMENT_CLOSING}</p>
      </article>
      <div style={s.bar}>
        <PrimaryButton disabled={button.disabled} onClick={done}>
          {button.label}
        </PrimaryButton>
      </div>
    </main>
  );
}
