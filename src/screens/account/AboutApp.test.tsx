import { fireEvent, screen } from '@testing-library/react-native';

import { i18n } from '../../common/i18n';
import {
  CONTACT_EMAIL,
  CONTACT_PHONE_DISPLAY,
  OPERATOR_CITY_LINE,
  PRODUCT_SLOGAN,
  PRODUCT_WEB_ADDRESS,
} from '../../common/settings';
import { useStandIn } from '../../testing/standIn';
import { AboutApp } from './AboutApp';
import { renderAccountScreen } from '../../testing/accountScreens';
import { CustomWebView, isAllowedWebAddress } from './CustomWebView';

useStandIn();

afterEach(async () => {
  await i18n.changeLanguage('en');
});

const textOf = (id: string) => {
  const flat = (c: unknown): string =>
    Array.isArray(c)
      ? c.map(flat).join('')
      : typeof c === 'object' && c
        ? flat((c as { props: { children: unknown } }).props.children)
        : String(c ?? '');
  return flat(screen.getByTestId(id).props.children);
};

describe('the about screen', () => {
  test.each(['en', 'tr'])(
    'in %s the headings follow the language and the operator values stay',
    async (lng) => {
      await i18n.changeLanguage(lng);
      renderAccountScreen('AboutApp', AboutApp);
      await screen.findByTestId('about-app');
      expect(screen.getByTestId('account-header-title').props.children).toBe(i18n.t('aboutOurApp'));
      expect(screen.getByText(i18n.t('aboutUsMessage'))).toBeTruthy();
      expect(screen.getByText(i18n.t('ourMission'))).toBeTruthy();
      expect(textOf('about-title')).toBe(PRODUCT_WEB_ADDRESS);
      expect(textOf('about-slogan')).toBe(PRODUCT_SLOGAN);
      expect(textOf('about-email')).toBe(`${i18n.t('email')}: ${CONTACT_EMAIL}`);
      expect(textOf('about-phone')).toBe(`${i18n.t('phone')}: ${CONTACT_PHONE_DISPLAY}`);
      expect(textOf('about-address')).toBe(`${i18n.t('address')}: ${OPERATOR_CITY_LINE}`);
      expect(textOf('about-version')).toBe('Version 1.6.10');
    },
  );
});

describe('the in-app web page', () => {
  test.each([
    ['our https site', `https://${PRODUCT_WEB_ADDRESS}/help?x=1`, true],
    ['our site without www', `https://${PRODUCT_WEB_ADDRESS.replace(/^www\./, '')}/`, true],
    ['plain http', `http://${PRODUCT_WEB_ADDRESS}/`, false],
    ['another host', 'https://example.org/', false],
    ['a look-alike host', `https://${PRODUCT_WEB_ADDRESS}.example.org/`, false],
    ['credentials in the address', `https://${PRODUCT_WEB_ADDRESS}@example.org/`, false],
    ['a script address', 'javascript:alert(1)', false],
    ['no text', undefined, false],
  ])('%s opens: %s', (_, url, allowed) => {
    expect(isAllowedWebAddress(url)).toBe(allowed);
  });

  test('loads an allowed page under the indicator; a load error is one console warning', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const url = `https://${PRODUCT_WEB_ADDRESS}/help`;
    renderAccountScreen('WebView', CustomWebView, { url });
    const frame = await screen.findByTestId('web-view');
    expect(frame.props.src).toBe(url);
    expect(frame.props.sandbox).toBe('allow-scripts allow-same-origin allow-forms');
    expect(screen.getByTestId('web-view-loading')).toBeTruthy();
    const event = { type: 'error', description: 'net::ERR_NAME_NOT_RESOLVED' };
    fireEvent(frame, 'error', event);
    expect(warn.mock.calls).toEqual([['WebView error: ', event]]);
    expect(screen.queryByTestId('web-view-loading')).toBeNull();
    fireEvent(frame, 'load');
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
    log.mockRestore();
  });

  test('an address of another origin is not loaded', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    renderAccountScreen('WebView', CustomWebView, { url: 'https://example.org/phish' });
    await screen.findByTestId('custom-web-view');
    expect(screen.queryByTestId('web-view')).toBeNull();
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });
});
