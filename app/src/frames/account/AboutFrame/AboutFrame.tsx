import banner from '../../../static/company-banner.png';
import { hotline, PhoneLink } from '../../../shell';
import { designPx, theme } from '../../../ui';
import { COMPANY_NAME, COMPANY_PARAGRAPHS } from './companyText';

export function AboutFrame() {
  return (
    <main style={{ minHeight: '100vh', background: theme.card, fontFamily: theme.fontFamily }}>
      <img
        src={banner}
        alt="禾舟验车"
        style={{ display: 'block', width: '100%', height: designPx(170), objectFit: 'cover' }}
      />
      <article style={{ padding: `${designPx(20)} ${designPx(20)} ${designPx(30)}` }}>
        <h1
          style={{
            margin: `0 0 ${designPx(12)}`,
            textAlign: 'center',
            fontSize: designPx(18),
            fontWeight: 600,
            color: theme.textPrimary,
          }}
        >
          {COMPANY_NAME}
        </h1>
        {COMPANY_PARAGRAPHS.map((text) => (
          <p
            key={text}
            style={{
              margin: `0 0 ${designPx(10)}`,
              textAlign: 'justify',
              textIndent: '2em',
              fontSize: designPx(14),
              lineHeight: 1.8,
              color: theme.textSecondary,
            }}
          >
            {text}
          </p>
        ))}
        <p
          style={{
            margin: `${designPx(20)} 0 0`,
            textAlign: 'center',
            fontSize: designPx(14),
            color: theme.textPrimary,
          }}
        >
          客服电话：
          <span style={{ color: theme.theme }}>
            <PhoneLink phoneNumber={hotline}>{hotline}</PhoneLink>
          </span>
        </p>
      </article>
    </main>
  );
}
