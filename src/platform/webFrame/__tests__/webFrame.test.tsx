/*
 * Checks the frame's address rules on their own, then the phone and browser frames that rely on
 * them. The rule tests call the pure functions with tables of inputs. The component tests render a
 * frame, fire the events a real page would cause and compare the whole list of callback calls, so
 * a repeated or extra report fails as surely as a lost one. The browser tests swap the global
 * window for a stub before each render and put the old one back afterwards.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import * as Linking from 'expo-linking';

import { WebFrame } from '..';
import { heightFromMessage, isAllowedAddress, isAllowedOrigin, sandboxFor } from '../rules';

const openURL = Linking.openURL as jest.Mock;
/**
 * One exact origin and one wildcard. The wildcard is matched as the ending ".school.example", so
 * any depth of subdomain passes, while school.example itself does not.
 */
const PAY = ['https://pay.example', 'https://*.school.example'];

describe('which addresses a frame may load', () => {
  it.each([
    ['https://pay.example/checkout?id=1', true],
    ['https://PAY.example:443/', true],
    ['https://pay.example:8443/', false],
    ['http://pay.example/', false],
    ['https://pay.example.evil.example/', false],
    ['https://evilpay.example/', false],
    ['https://my.school.example/payment/stripe/ok', true],
    ['https://a.b.school.example/', true],
    ['https://school.example/', false],
    ['https://notschool.example/', false],
    ['javascript:alert(1)', false],
    ['https://pay.example@evil.example/', false],
  ])('%s → %s', (url, allowed) => {
    expect(isAllowedAddress(url, PAY)).toBe(allowed);
  });

  it.each([
    ['https://bank.example:8443/3ds', true],
    ['http://bank.example/', false],
    ['ftp://bank.example/', false],
  ])('every https origin: %s → %s', (url, allowed) => {
    expect(isAllowedAddress(url, ['https://*'])).toBe(allowed);
  });

  // Browsers give "null" as the origin of an opaque document, such as a sandboxed one without
  // allow-same-origin. It has no scheme to parse, so it matches no entry.
  it('reads origins as the browser reports them', () => {
    expect(isAllowedOrigin('https://pay.example', PAY)).toBe(true);
    expect(isAllowedOrigin('null', PAY)).toBe(false);
  });
});

describe('height messages', () => {
  // Fractions round up, 420.2 to 421, so the reported height never falls short of the content. An
  // object is read as it is and text is parsed first. A numeric string is not converted, and 1e9
  // is over the limit of 100000.
  it.each([
    ['{"height": 420.2}', 421],
    [{ height: 10 }, 10],
    ['{"height": "420"}', undefined],
    ['{"height": -1}', undefined],
    ['{"height": 1e9}', undefined],
    ['not json', undefined],
    [null, undefined],
  ])('%j → %s', (data, height) => {
    expect(heightFromMessage(data)).toBe(height);
  });
});

describe('the browser frame sandbox', () => {
  it('keeps storage to pages of another origin than the app', () => {
    expect(sandboxFor('https://pay.example/', 'http://127.0.0.1:8090')).toBe(
      'allow-scripts allow-forms allow-presentation allow-same-origin',
    );
    expect(sandboxFor('https://app.example/x', 'https://app.example')).not.toMatch(
      /allow-same-origin/,
    );
    // With the app's origin unknown the two cannot be shown to differ, so the flag is left out
    // just as for an equal origin.
    expect(sandboxFor('https://pay.example/', undefined)).not.toMatch(/allow-same-origin/);
  });
});

describe('WebFrame on phones', () => {
  beforeEach(() => openURL.mockClear());

  const frame = () => screen.getByTestId('frame');

  it('shows the page with files and windows shut off and every request decided by the app', () => {
    render(<WebFrame testID="frame" uri="https://pay.example/checkout" allowedOrigins={PAY} />);
    expect(frame().props).toMatchObject({
      uri: 'https://pay.example/checkout',
      originWhitelist: ['*'],
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      setSupportMultipleWindows: false,
      javaScriptCanOpenWindowsAutomatically: false,
      mixedContentMode: 'never',
    });
    // No message channel unless the caller wants the page's height.
    expect(frame().props.onMessage).toBeUndefined();
    expect(frame().props.injectedJavaScript).toBeUndefined();
  });

  // A refused address draws a plain View under the same testID, so the lookup still succeeds and
  // the absent props show that no web view was made.
  it('loads nothing when the first address is not allowed', () => {
    render(<WebFrame testID="frame" uri="https://evil.example/" allowedOrigins={PAY} />);
    expect(frame().props.uri).toBeUndefined();
    expect(frame().props.source).toBeUndefined();
  });

  it('keeps allowed navigation inside and hands the rest to the safe opener', () => {
    render(<WebFrame testID="frame" uri="https://pay.example/" allowedOrigins={PAY} />);
    // fireEvent returns what the handler returned, which here is the decision whether to load.
    const ask = (url: string, isTopFrame = true) =>
      fireEvent(frame(), 'shouldStartLoadWithRequest', { url, isTopFrame });

    expect(ask('https://pay.example/3ds')).toBe(true);
    expect(ask('about:blank')).toBe(true);
    // This origin is not in the list, yet it loads: requests from inner frames skip the list and
    // need only pass the external address check.
    expect(ask('https://card-widget.example/frame', false)).toBe(true);
    expect(ask('https://news.example/article')).toBe(false);
    // Nothing is awaited before this check, so it also requires the opener to reach openURL within
    // the same call.
    expect(openURL).toHaveBeenCalledWith('https://news.example/article');

    // The article above was recorded, so the mock must be emptied before the last check can mean
    // that these schemes opened nothing.
    openURL.mockClear();
    for (const url of ['intent://x#Intent;end', 'javascript:alert(1)', 'file:///data/x']) {
      expect(ask(url)).toBe(false);
    }
    expect(ask('file:///data/x', false)).toBe(false);
    expect(openURL).not.toHaveBeenCalled();
  });

  it('tells each allowed address before it loads and loads none that the caller stops', () => {
    const onNavigate = jest.fn((url: string) => !url.includes('/payment/'));
    render(
      <WebFrame
        testID="frame"
        uri="https://pay.example/"
        allowedOrigins={PAY}
        onNavigate={onNavigate}
      />,
    );
    const ask = (url: string) =>
      fireEvent(frame(), 'shouldStartLoadWithRequest', { url, isTopFrame: true });
    const navigated = (url: string) => fireEvent(frame(), 'navigationStateChange', { url });

    // The first page on Android is never asked about: its navigation tells it, once.
    navigated('https://pay.example/');
    navigated('https://pay.example/');
    expect(ask('https://pay.example/3ds')).toBe(true);
    // The decision already told this address and remembered it, so the navigation that follows
    // adds no second call.
    navigated('https://pay.example/3ds');
    expect(ask('https://my.school.example/payment/stripe/ok')).toBe(false);
    // Only navigation events are compared with the last told address. A stopped request that is
    // repeated is told again, hence the two equal entries below; the news address never reaches
    // the callback.
    expect(ask('https://my.school.example/payment/stripe/ok')).toBe(false);
    expect(ask('https://news.example/')).toBe(false);
    expect(onNavigate.mock.calls).toEqual([
      ['https://pay.example/'],
      ['https://pay.example/3ds'],
      ['https://my.school.example/payment/stripe/ok'],
      ['https://my.school.example/payment/stripe/ok'],
    ]);
  });

  it('reports the page height from allowed pages only', () => {
    const onHeight = jest.fn();
    render(
      <WebFrame
        testID="frame"
        uri="https://pay.example/"
        allowedOrigins={PAY}
        onHeight={onHeight}
      />,
    );
    expect(frame().props.injectedJavaScript).toMatch(/postMessage/);
    const post = (url: string, data: string) =>
      fireEvent(frame(), 'message', { nativeEvent: { url, data } });
    post('https://pay.example/', '{"height":300}');
    post('https://pay.example/', '{"height":300}');
    post('https://pay.example/', 'garbage');
    // Dropped by the sending page's address before its height is read, so 900 neither reaches the
    // caller nor replaces 300 as the last height.
    post('https://evil.example/', '{"height":900}');
    post('https://pay.example/', '{"height":480}');
    expect(onHeight.mock.calls).toEqual([[300], [480]]);
  });
});

describe('WebFrame in the browser', () => {
  // The browser build is drawn here with the test renderer: the frame is a plain host element.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { WebFrame: BrowserFrame } = require('../index.web') as typeof import('../index.web');
  const browser = globalThis as unknown as { window: Record<string, unknown> };
  let saved: Record<string, unknown>;
  let listeners: ((event: Partial<MessageEvent>) => void)[];

  beforeEach(() => {
    saved = browser.window;
    listeners = [];
    browser.window = {
      location: { origin: 'http://127.0.0.1:8090' },
      // Keeps the listeners so that a test can deliver message events by calling them directly.
      addEventListener: (_: string, listener: (event: Partial<MessageEvent>) => void) =>
        listeners.push(listener),
      removeEventListener: jest.fn(),
    };
  });
  afterEach(() => {
    // Unmounting runs the message effect's cleanup, which calls removeEventListener on the stub it
    // subscribed to.
    cleanup();
    browser.window = saved;
  });

  it('shows an allowed page in a sandboxed frame and reports its first address', () => {
    const onNavigate = jest.fn();
    render(
      <BrowserFrame
        testID="frame"
        uri="https://pay.example/checkout"
        allowedOrigins={PAY}
        onNavigate={onNavigate}
      />,
    );
    // Found by type because the testID sits on the View around the iframe.
    const iframe = screen.UNSAFE_getByType('iframe' as never);
    expect(iframe.props).toMatchObject({
      src: 'https://pay.example/checkout',
      sandbox: 'allow-scripts allow-forms allow-presentation allow-same-origin',
    });
    iframe.props.onLoad();
    // No address can be read from the frame here, so the first load falls back to the uri and a
    // later one has nothing to tell.
    iframe.props.onLoad();
    expect(onNavigate.mock.calls).toEqual([['https://pay.example/checkout']]);
  });

  it('tells each page it loads that the app can read, and the first one otherwise', () => {
    const onNavigate = jest.fn();
    render(
      <BrowserFrame
        testID="frame"
        uri="https://pay.example/checkout"
        allowedOrigins={[...PAY, 'http://127.0.0.1:8090']}
        onNavigate={onNavigate}
      />,
    );
    const iframe = screen.UNSAFE_getByType('iframe' as never);
    let shown: string | undefined;
    const contentWindow = {
      get location() {
        // The browser refuses to tell where a page of another origin is.
        if (shown === undefined) throw new Error('SecurityError');
        return { href: shown };
      },
    };
    // The component reads the ref at each load, so a window put in after rendering is the one it
    // sees.
    iframe.props.ref.current = { contentWindow };
    iframe.props.onLoad();
    iframe.props.onLoad();
    shown = 'http://127.0.0.1:8090/payment/omise/A17?x=1';
    iframe.props.onLoad();
    iframe.props.onLoad();
    shown = 'http://127.0.0.1:8090/elsewhere';
    iframe.props.onLoad();
    // Readable but outside the list, and no longer the first load, so it is neither told nor
    // replaced by the uri.
    shown = 'https://evil.example/';
    iframe.props.onLoad();
    expect(onNavigate.mock.calls).toEqual([
      ['https://pay.example/checkout'],
      ['http://127.0.0.1:8090/payment/omise/A17?x=1'],
      ['http://127.0.0.1:8090/elsewhere'],
    ]);
  });

  it('draws no frame for an address outside the allowed origins', () => {
    render(<BrowserFrame testID="frame" uri="https://evil.example/" allowedOrigins={PAY} />);
    expect(screen.UNSAFE_queryByType('iframe' as never)).toBeNull();
  });

  it('takes height messages only from its own frame and an allowed origin', () => {
    const onHeight = jest.fn();
    render(
      <BrowserFrame
        testID="frame"
        uri="https://pay.example/"
        allowedOrigins={PAY}
        onHeight={onHeight}
      />,
    );
    const iframe = screen.UNSAFE_getByType('iframe' as never);
    // The sender is compared by identity, so the other empty object posted below counts as a
    // different window even with an allowed origin.
    const own = {} as Window;
    iframe.props.ref.current = { contentWindow: own };
    const post = (source: unknown, origin: string, data: unknown) =>
      listeners.forEach((listener) => listener({ source: source as Window, origin, data }));
    post(own, 'https://pay.example', '{"height":250}');
    post({}, 'https://pay.example', '{"height":900}');
    post(own, 'https://evil.example', '{"height":900}');
    expect(onHeight.mock.calls).toEqual([[250]]);
  });
});
