/*
 * Draws the company page from fixed content: banner, company name, the paragraphs in array order
 * and the hotline wrapped in a PhoneLink. It holds no state. Each paragraph's text is also its
 * key, so paragraphs must differ.
 */
import banner from '../../../static/company-banner.png';
import { hotline, PhoneLink } from '../../../shell';
import { aboutStyles as s } from './aboutStyles';
import { COMPANY_NAME, COMPANY_PARAGRAPHS } from './companyText';

export function AboutFrame() {
  return (
    <main style={s.page}>
      <img src={banner} alt="禾舟验车" style={s.banner} />
      <article style={s.article}>
        <h1 style={s.heading}>{COMPANY_NAME}</h1>
        {COMPANY_PARAGRAPHS.map((text) => (
          <p key={text} style={s.paragraph}>
            {text}
          </p>
        ))}
        <p style={s.hotline}>
          客服电话：
          <span style={s.hotlineNumber}>
            <PhoneLink phoneNumber={hotline}>{hotline}</PhoneLink>
          </span>
        </p>
      </article>
    </main>
  );
}
