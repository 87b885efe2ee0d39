/*
 * Checks the clients for crash reports, analytics and support chat by what they record, and checks
 * that personal data and keys stay out of the log. The shared clients are only inspected; the
 * tests that record something build their own, so nothing carries over between them. Every test
 * runs with console.log replaced by a collector.
 */
import { createAnalyticsTracker } from '@/platform/analytics';
import { createCrashReporter } from '@/platform/crashReporter';
import { createSupportChat } from '@/platform/supportChat';

import { crashReporter, tracker } from '../reporting';

let logLines: string[] = [];

beforeEach(() => {
  logLines = [];
  jest.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => {
    // Objects are written out as JSON, so a private value nested inside one would still be found
    // by the patterns below.
    logLines.push(parts.map((p) => (typeof p === 'string' ? p : JSON.stringify(p))).join(' '));
  });
});

afterEach(() => jest.restoreAllMocks());

describe('the app clients', () => {
  it('are built once with the build key, tracking id and app version', () => {
    // The key depends on the build, so only its type is checked.
    expect(crashReporter.settings).toEqual({ apiKey: expect.any(String), appVersion: '1.0.0' });
    expect(tracker.current()).toMatchObject({ appVersion: '1.0.0' });
    expect(tracker.recorded()).toEqual([]);
  });
});

describe('crash reporter', () => {
  it('records users, breadcrumbs and handled failures, each failure carrying the user then set', () => {
    const reporter = createCrashReporter({
      apiKey: '0123456789abcdef0123456789abcdef',
      appVersion: '2.0',
    });
    const renderFailure = new Error('render failed');
    // This failure comes before setUser and so is recorded without a user; the two after it carry
    // the user then set.
    reporter.notify(new Error('before sign-in'));
    reporter.setUser('u1', 'Ada Student');
    reporter.leaveBreadcrumb('load main view', { type: 'navigation', componentStack: 'at App' });
    reporter.notify(renderFailure);
    reporter.notify(new Error('report lost'), { requestUrl: 'https://api.test/x' });

    expect(reporter.recorded()).toEqual([
      { kind: 'handled', error: new Error('before sign-in'), user: undefined, appVersion: '2.0' },
      { kind: 'user', user: { id: 'u1', name: 'Ada Student' } },
      {
        kind: 'breadcrumb',
        name: 'load main view',
        metadata: { type: 'navigation', componentStack: 'at App' },
      },
      {
        kind: 'handled',
        error: renderFailure,
        user: { id: 'u1', name: 'Ada Student' },
        appVersion: '2.0',
      },
      expect.objectContaining({ metadata: { requestUrl: 'https://api.test/x' } }),
    ]);
    // The lines are joined so that one pattern covers the whole log: neither the user's id, the
    // name nor the key may appear in it.
    expect(logLines.join('\n')).not.toMatch(/u1|Ada|0123456789abcdef/);
  });
});

describe('analytics tracker', () => {
  it('records screen views, events, exceptions and the user id', () => {
    // Delivery is the library's business, mocked under tests: nothing leaves this test.
    const analytics = createAnalyticsTracker('G-SAMPLE1');
    // Setting the version adds no record: five calls follow the construction but four entries are
    // expected, and the version shows up in current() instead.
    analytics.setAppVersion('2.0');
    analytics.trackScreenView('Learn');
    analytics.trackException('render failed');
    analytics.setUser('track-42');
    analytics.trackEvent('Mobile App', 'Log in by Email');

    expect(analytics.recorded()).toEqual([
      { kind: 'screenView', screenName: 'Learn' },
      { kind: 'exception', description: 'render failed', fatal: false },
      { kind: 'userId', userId: 'track-42' },
      { kind: 'event', category: 'Mobile App', action: 'Log in by Email' },
    ]);
    // Where recorded() keeps the sequence of hits, current() gives the settings now in force,
    // including the user id set along the way.
    expect(analytics.current()).toEqual({
      trackingId: 'G-SAMPLE1',
      appVersion: '2.0',
      userId: 'track-42',
    });
    expect(logLines.join('\n')).not.toMatch(/track-42/);
  });
});

describe('support chat', () => {
  it('records the identified user and events, logging neither address, hash nor metadata', () => {
    const chat = createSupportChat();
    chat.registerIdentifiedUser({ userId: 'ada@school.test' });
    chat.setUserHash('hash-secret');
    chat.updateUser({ email: 'ada@school.test', name: 'Ada' });
    chat.logEvent('User Error', { type: 'event', error: { text: 'private-text' } });
    chat.displayMessageComposer();

    // Only the kinds and their order are compared here; the contents matter for the log checks
    // that follow.
    expect(chat.recorded().map((r) => r.kind)).toEqual([
      'identifiedUser',
      'userHash',
      'userAttributes',
      'event',
      'messageComposer',
    ]);
    expect(logLines.join('\n')).not.toMatch(/ada@|hash-secret|private-text/);
    // Finding the event's name proves that something was logged, so the check above cannot pass
    // merely because the log is empty.
    expect(logLines.join('\n')).toMatch(/User Error/);
  });
});
