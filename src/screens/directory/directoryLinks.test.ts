/*
 * Pins down how raw numbers, mail addresses, postal addresses and messages become links, and which
 * inputs yield null instead. Much of the weight lies on characters that could add a parameter or a
 * second recipient to a link.
 */
import { dialNumber, geoUrl, mailtoUrl, mapsSearchUrl, memberTelUrl, telUrl, whatsappUrl } from './directoryLinks';

describe('numbers', () => {
  // Spaces, brackets, hyphens and line breaks are dropped, while a plus is accepted only in front.
  // Six digits are too few and sixteen too many. A letter or other sign rejects the whole input;
  // it is not cut out.
  test.each<[unknown, string | null]>([
    ['+903125550103', '+903125550103'],
    ['0532 111 00 21', '05321110021'],
    ['(0312) 555-0103', '03125550103'],
    ['+90 532\n111 00 21', '+905321110021'],
    ['05321110021&text=hi', null],
    ['0532111;calls', null],
    ['javascript:alert(1)', null],
    ['90+5321110021', null],
    ['123456', null],
    ['1234567890123456', null],
    ['', null],
    [42, null],
  ])('%j dials as %j', (raw, out) => expect(dialNumber(raw)).toBe(out));

  test('telephone links', () => {
    expect(telUrl('+903125550103')).toBe('tel:+903125550103');
    expect(telUrl('0532 111 00 21')).toBe('tel:05321110021');
    expect(telUrl('+90?x=1')).toBeNull();
    // The member variant puts a plus before the bare digits, which telUrl does not do.
    expect(memberTelUrl('905321110021')).toBe('tel:+905321110021');
    expect(memberTelUrl('90532&x')).toBeNull();
    expect(memberTelUrl(undefined)).toBeNull();
  });
});

describe('mail', () => {
  // Blanks around the address are trimmed, but one inside it gives null.
  test.each<[unknown, string | null]>([
    ['iletisim@demirnakliyat.example', 'mailto:iletisim@demirnakliyat.example'],
    [' info@firma.example ', 'mailto:info@firma.example'],
    ['a@b.c?cc=evil@x.y', null],
    ['a@b.c&bcc=x@y.z', null],
    ['a@b.c,x@y.z', null],
    ['a b@c.d', null],
    ['a@b.c%0abcc:x@y.z', null],
    ['no-at-sign', null],
    [null, null],
  ])('%j', (raw, out) => expect(mailtoUrl(raw)).toBe(out));
});

describe('maps', () => {
  test('an address reaches both map links encoded once', () => {
    // The sample holds '&' and '#', which would end the query value if left bare. Encoding twice
    // would turn %26 into %2526.
    const a = 'Sanayi Sitesi 5. Blok No:8, Ankara & Çankaya #2';
    const enc = 'Sanayi%20Sitesi%205.%20Blok%20No%3A8%2C%20Ankara%20%26%20%C3%87ankaya%20%232';
    expect(geoUrl(a)).toBe(`geo:0,0?q=${enc}`);
    expect(mapsSearchUrl(a)).toBe(`https://www.google.com/maps/search/?q=${enc}`);
  });

  test('no address, no link', () => {
    expect(geoUrl('  ')).toBeNull();
    expect(mapsSearchUrl(undefined)).toBeNull();
  });
});

describe('WhatsApp', () => {
  test('the number alone, or with the message encoded', () => {
    expect(whatsappUrl('902125550110')).toBe('whatsapp://send?phone=902125550110');
    expect(whatsappUrl('05321110021', 'Tekstil & iplik başlıklı yükünüzü taşıyabilirim. Teklifim:')).toBe(
      'whatsapp://send?phone=05321110021&text=Tekstil%20%26%20iplik%20ba%C5%9Fl%C4%B1kl%C4%B1%20y%C3%BCk%C3%BCn%C3%BCz%C3%BC%20ta%C5%9F%C4%B1yabilirim.%20Teklifim%3A',
    );
  });

  // A valid message does not rescue a bad number: the result is still null.
  test.each(['0532&text=spam', '', '12', 'phone=1&x'])('%j opens nothing', (raw) => {
    expect(whatsappUrl(raw, 'hi')).toBeNull();
  });
});
