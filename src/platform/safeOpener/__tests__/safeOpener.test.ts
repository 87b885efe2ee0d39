import * as Linking from 'expo-linking';

import { isSafeExternalUrl, safeOpener } from '..';
import { createFakeSafeOpener } from '../fake';
import { safeOpener as webOpener } from '../index.web';

const openURL = Linking.openURL as jest.Mock;

const SAFE = [
  'https://pellavan.example/courses',
  'http://pellavan.example',
  'HTTPS://Pellavan.Example/a?b=c#d',
  'https://pay.example:8443/checkout?order=1&x=%20y',
  'https://[2001:db8::1]/',
  'https://pellavan.example./path',
];

const REFUSED = [
  'javascript:alert(1)',
  'JavaScript:alert(1)',
  ' javascript:alert(1)',
  'intent://scan/#Intent;scheme=zxing;package=com.example;end',
  'file:///etc/passwd',
  'data:text/html,<script>alert(1)</script>',
  'tel:+123456',
  'mailto:a@example.com',
  '/relative/path',
  'relative/path',
  '//pellavan.example/protocol-relative',
  'https:/pellavan.example',
  'https:\\\\evil.example',
  'https://pellavan.example\\@evil.example',
  'https://user:pass@pellavan.example/',
  'https://pellavan.example@evil.example/',
  'https://',
  'https://-bad-.example',
  'https://pellavan.example/a b',
  'https://pellavan.example/\nline',
  'https://pellavan.example/\u0000',
  '',
];

describe('isSafeExternalUrl', () => {
  it.each(SAFE)('lets %s leave the app', (url) => {
    expect(isSafeExternalUrl(url)).toBe(true);
  });

  it.each(REFUSED)('refuses %j', (url) => {
    expect(isSafeExternalUrl(url)).toBe(false);
  });

  it('refuses what is not a string at all', () => {
    expect(isSafeExternalUrl(undefined as unknown as string)).toBe(false);
    expect(isSafeExternalUrl({ toString: () => 'https://a.example' } as unknown as string)).toBe(
      false,
    );
  });
});

describe('the phone opener', () => {
  beforeEach(() => openURL.mockReset().mockResolvedValue(true));

  it('hands an http(s) address to the system unchanged', async () => {
    await expect(safeOpener.open('https://pellavan.example/a?b=1')).resolves.toBe(true);
    expect(openURL).toHaveBeenCalledWith('https://pellavan.example/a?b=1');
  });

  it.each(['javascript:alert(1)', 'intent://x#Intent;end', 'file:///x', '/here'])(
    'opens nothing for %s',
    async (url) => {
      await expect(safeOpener.open(url)).resolves.toBe(false);
      expect(openURL).not.toHaveBeenCalled();
    },
  );

  it('resolves false when no app on the device takes the address', async () => {
    openURL.mockRejectedValue(new Error('No activity found'));
    await expect(safeOpener.open('https://pellavan.example')).resolves.toBe(false);
  });
});

describe('the browser opener', () => {
  const browser = globalThis as unknown as { window: { open: jest.Mock } };
  let saved: unknown;
  beforeEach(() => {
    saved = browser.window;
    browser.window = { open: jest.fn(() => null) };
  });
  afterEach(() => {
    browser.window = saved as typeof browser.window;
  });

  it('opens a new page that cannot reach back to the app', async () => {
    await expect(webOpener.open('https://pellavan.example/')).resolves.toBe(true);
    expect(browser.window.open).toHaveBeenCalledWith(
      'https://pellavan.example/',
      '_blank',
      'noopener,noreferrer',
    );
  });

  it('opens nothing for a script address', async () => {
    await expect(webOpener.open('javascript:alert(1)')).resolves.toBe(false);
    expect(browser.window.open).not.toHaveBeenCalled();
  });
});

describe('the in-memory opener', () => {
  it('records what it opened and refuses what the real one refuses', async () => {
    const opener = createFakeSafeOpener();
    await expect(opener.open('https://a.example/')).resolves.toBe(true);
    await expect(opener.open('data:text/plain,hi')).resolves.toBe(false);
    expect(opener.opened).toEqual(['https://a.example/']);
  });
});
