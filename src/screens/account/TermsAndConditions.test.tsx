/*
 * Checks the legal text at three levels: the blocks that legalText builds, the scrolling component
 * on its own, and the whole screen inside a navigator. The block tests share one list built from
 * made-up operator values and check its structure by pattern, so most wording can change without
 * breaking them. The text is Turkish in either interface language; just the screen title is
 * translated.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { i18n } from '../../common/i18n';
import { useStandIn } from '../../testing/standIn';
import { renderScreen } from './__testing__/renderScreen';
import { legalText } from './legalText';
import { TermsAndConditions } from './TermsAndConditions';
import { TermsAndConditionsScreen } from './TermsAndConditionsScreen';

useStandIn();

const OPERATOR = {
  company: 'Örnek Lojistik A.Ş.',
  address: 'Kadıköy / İstanbul',
  product: 'Örnek Pazar',
  web: 'www.ornek.test',
};

describe('the legal text', () => {
  // Built once while the tests are being collected and then only read, so the tests do not depend
  // on their order.
  const blocks = legalText(OPERATOR);
  const headings = blocks.filter((b) => b.kind === 'heading').map((b) => b.text);

  test('a notice and an agreement, with the nineteen sections and the subject in order', () => {
    expect(blocks.filter((b) => b.kind === 'mainTitle')).toHaveLength(2);
    expect(blocks[0].kind).toBe('mainTitle');
    // Takes the number in front of the first dot, so "12. ..." gives 12; headings without a number
    // are left out.
    const numbered = headings.filter((h) => /^\d+\. /.test(h)).map((h) => Number(h.split('.')[0]));
    expect(numbered).toEqual(Array.from({ length: 19 }, (_, i) => i + 1));
    expect(headings.indexOf('SÖZLEŞMENİN KONUSU')).toBe(2);
  });

  test('sixteen definitions, each a term in capitals with a colon', () => {
    const defs = blocks.filter((b) => b.kind === 'definition');
    expect(defs).toHaveLength(16);
    // The inner check narrows the type so that term can be read. The pattern refuses Latin and
    // Turkish small letters and needs a colon at the end.
    for (const d of defs) if (d.kind === 'definition') expect(d.term).toMatch(/^[^a-zçğıöşü]+:$/);
  });

  test('sections 3 to 15 are numbered sub-clauses, thirteen in sections 3 and 5', () => {
    const bodyOf = (n: number) => {
      // The dot and space after the number keep section 1 from matching "11. " or "19. ". A
      // heading that is not found gives index -1, so block 0 is looked at; that is a main title,
      // and the result is an empty string.
      const i = blocks.findIndex((b) => b.kind === 'heading' && b.text.startsWith(`${n}. `));
      return blocks[i + 1].kind === 'paragraph' ? blocks[i + 1].text : '';
    };
    for (let n = 3; n <= 15; n++) {
      const clauses = bodyOf(n).split('\n');
      // Clauses count from 1 within their section: the last of section 5 has i = 12 and must start
      // with "5.13. ".
      clauses.forEach((c, i) => expect(c.startsWith(`${n}.${i + 1}. `)).toBe(true));
      // For sections 3 and 5 both bounds are 13, which makes the count exact; the others may have
      // 1 to 7 clauses.
      expect(clauses.length).toBeGreaterThanOrEqual(n === 3 || n === 5 ? 13 : 1);
      expect(clauses.length).toBeLessThanOrEqual(n === 3 || n === 5 ? 13 : 7);
    }
    for (const n of [1, 16, 17, 18, 19]) expect(bodyOf(n)).not.toMatch(new RegExp(`^${n}\\.1\\. `));
  });

  test("the operator's values come from the settings", () => {
    // Only some blocks have a term, so it is joined in where present to search all visible text.
    const all = blocks.map((b) => ('term' in b ? `${b.term} ${b.text}` : b.text)).join('\n');
    for (const v of Object.values(OPERATOR)) expect(all).toContain(v);
  });
});

test('the component scrolls with its inner spacing and has no controls', () => {
  render(<TermsAndConditionsScreen />);
  const scroll = screen.getByTestId('terms-text');
  expect(scroll.props.contentContainerStyle).toMatchObject({ padding: 10, paddingBottom: 50 });
  expect(screen.queryAllByRole('button')).toHaveLength(0);
  expect(screen.getByText(/^19\. FESİH/)).toBeTruthy();
});

test.each(['en', 'tr'])('in %s the title follows the language while the text stays Turkish', async (lng) => {
  await i18n.changeLanguage(lng);
  const { currentRoute } = renderScreen({
    name: 'TermsAndConditions',
    component: TermsAndConditions,
    below: ['Settings'],
  });
  expect(await screen.findByTestId('terms-title')).toHaveTextContent(i18n.t('termsAndConditions'));
  expect(screen.getByText(/^KİŞİSEL VERİLERİN KORUNMASI/)).toBeTruthy();
  fireEvent.press(screen.getByTestId('back-button'));
  await waitFor(() => expect(currentRoute()?.name).toBe('Settings'));
});
