import * as Linking from 'expo-linking';

import { isContactAddress, isSafeExternalUrl, safeOpener } from '..';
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

describe('isContactAddress', () => {
  it.each([
    ['mailto:office@school.example', true],
    ['MAILTO:Office@School.Example?subject=Hello%20there', true],
    ['tel:+374-10-123456', true],
    ['tel:(010)123.456', true],
    ['mailto:javascript:alert(1)', false],
    ['mailto:a@b.example?subject=a b', false],
    ['mailto:a@b.example\nBcc:c@d.example', false],
    ['tel:123;phone-context=x', false],
    ['tel:', false],
    ['sms:+123456', false],
    ['https://school.example', false],
  ])('%j is %s', (url, contact) => {
    expect(isContactAddress(url)).toBe(contact);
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

  it('hands an e-mail or telephone address to the system only when the caller allows it', async () => {
    await expect(safeOpener.open('mailto:office@school.example')).resolves.toBe(false);
    expect(openURL).not.toHaveBeenCalled();
    await expect(safeOpener.open('tel:+37410123456', { contact: true })).resolves.toBe(true);
    expect(openURL).toHaveBeenCalledWith('tel:+37410123456');
    await expect(safeOpener.open('javascript:alert(1)', { contact: true })).resolves.toBe(false);
  });

  it('resolves false when no app on the device takes the address', async () => {
    openURL.mockRejectedValue(new Error('No activity found'));
    await expect(safeOpener.open('https://pellavan.example')).resolves.toBe(false);
  });
});

describe('the browser opener', () => {
  const browser = globalThis as unknown as {
    window: { open: jest.Mock; location: { assign: jest.Mock } };
  };
  let saved: unknown;
  beforeEach(() => {
    saved = browser.window;
    browser.window = { open: jest.fn(() => null), location: { assign: jest.fn() } };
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

  it("hands an allowed e-mail address to the browser's handler, leaving the page in place", async () => {
    await expect(webOpener.open('mailto:office@school.example', { contact: true })).resolves.toBe(
      true,
    );
    expect(browser.window.location.assign).toHaveBeenCalledWith('mailto:office@school.example');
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
