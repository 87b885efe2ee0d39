/*
 * Tests the tracker at two levels. The first group joins the recording tracker to a recording
 * service, so a call can be followed from the hit it keeps to the report it sends. The second
 * group builds the phone tracker over the mocked Firebase library and checks which library
 * functions are called, with and without a tracking id, and when the library fails. In both, hits
 * are kept in memory whether or not anything is sent.
 */
import {
  getAnalytics,
  logEvent,
  logScreenView,
  setAnalyticsCollectionEnabled,
  setUserId,
} from '@react-native-firebase/analytics';

import { ANALYTICS_RECORD_LIMIT, createAnalyticsTracker } from '..';
import { createRecordingAnalyticsService } from '../fake';
import { createRecordingAnalyticsTracker } from '../recording';
import type { AnalyticsTracker } from '../types';

beforeEach(() => {
  // Keeps the output quiet, and gives the user id test below the calls it searches.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Clears recorded calls but keeps the mocks' implementations, so counts and `results[0]` belong
  // to the running test alone.
  jest.clearAllMocks();
});

/**
 * The default id switches sending on; passing an empty one gives a tracker that has a service but
 * never uses it.
 */
function twin(trackingId = 'G-SAMPLE1') {
  const service = createRecordingAnalyticsService();
  return { tracker: createRecordingAnalyticsTracker(trackingId, service), service };
}

describe('the analytics reports', () => {
  // Longer than the 100 characters a value may have, so the cut shows in the report.
  const long = 'x'.repeat(130);
  // Event names are lowercased, with each run of other characters made one underscore and the ends
  // trimmed: "Opened 3 books!" becomes `opened_3_books`. "42 Google" becomes `42_google`, which
  // does not start with a letter and so gets the `app_` prefix.
  it.each<[string, (tracker: AnalyticsTracker) => void, unknown]>([
    [
      'a screen view, named by its route',
      (t) => t.trackScreenView('GroupDetails'),
      { kind: 'screenView', params: { screen_name: 'GroupDetails', screen_class: 'GroupDetails' } },
    ],
    ...['Email', 'FB', 'Apple'].map((method): [string, (t: AnalyticsTracker) => void, unknown] => [
      `the sign-in by ${method}, as the sign-in event with its method`,
      (t) => t.trackEvent('Mobile App', `Log in by ${method}`),
      {
        kind: 'event',
        name: 'login',
        params: { method, event_category: 'Mobile App', event_action: `Log in by ${method}` },
      },
    ]),
    [
      'another event, named after its action',
      (t) => t.trackEvent('Mobile App', 'Opened 3 books!'),
      {
        kind: 'event',
        name: 'opened_3_books',
        params: { event_category: 'Mobile App', event_action: 'Opened 3 books!' },
      },
    ],
    [
      'an event whose action gives no usable name',
      (t) => t.trackEvent('Mobile App', '42 Google'),
      expect.objectContaining({ name: 'app_42_google' }),
    ],
    [
      'an exception, not fatal',
      (t) => t.trackException('render failed'),
      { kind: 'event', name: 'exception', params: { description: 'render failed', fatal: 0 } },
    ],
    ['the user id', (t) => t.setUser('track-42'), { kind: 'userId', userId: 'track-42' }],
    [
      'texts longer than the service takes, cut',
      (t) => t.trackScreenView(long),
      {
        kind: 'screenView',
        params: { screen_name: long.slice(0, 100), screen_class: long.slice(0, 100) },
      },
    ],
  ])('sends %s', (_, act, report) => {
    const { tracker, service } = twin();
    act(tracker);
    // Comparing the whole array also proves that one call sends exactly one report.
    expect(service.reports()).toEqual([report]);
  });

  it('sends nothing at all without a tracking id, and still keeps what it was asked', () => {
    const { tracker, service } = twin('');
    tracker.setAppVersion('2.0.1');
    tracker.trackScreenView('Learn');
    tracker.setUser('track-42');
    tracker.trackEvent('Mobile App', 'Log in by Email');
    tracker.trackException('render failed');
    expect(service.reports()).toEqual([]);
    // Five calls but four hits: the app version is only stored in the settings, not tracked.
    expect(tracker.recorded()).toHaveLength(4);
    expect(tracker.current()).toEqual({ trackingId: '', appVersion: '2.0.1', userId: 'track-42' });
  });

  it('keeps only the newest hits in memory and logs no user id', () => {
    const { tracker } = twin('');
    tracker.setUser('track-42');
    // With the user id this makes 311 hits for a limit of 300, so the oldest 11 go: the user id
    // and S0 to S9. S10 is then the first one left.
    for (let i = 0; i < ANALYTICS_RECORD_LIMIT + 10; i += 1) tracker.trackScreenView(`S${i}`);
    expect(tracker.recorded()).toHaveLength(ANALYTICS_RECORD_LIMIT);
    expect(tracker.recorded()[0]).toEqual({ kind: 'screenView', screenName: 'S10' });
    expect(JSON.stringify(jest.mocked(console.log).mock.calls)).not.toMatch(/track-42/);
  });
});

describe('the analytics tracker on phones', () => {
  // A function rather than a value, because the client exists only once `createAnalyticsTracker`
  // has called `getAnalytics` in the running test.
  const client = () => jest.mocked(getAnalytics).mock.results[0]?.value;

  it('switches collection on and hands each report to the library', () => {
    const tracker = createAnalyticsTracker('G-SAMPLE1');
    tracker.setAppVersion('2.0.1');
    tracker.trackScreenView('Learn');
    tracker.setUser('track-42');
    tracker.trackEvent('Mobile App', 'Log in by Apple');
    tracker.trackException('render failed');

    expect(setAnalyticsCollectionEnabled).toHaveBeenCalledWith(client(), true);
    expect(logScreenView).toHaveBeenCalledWith(client(), {
      screen_name: 'Learn',
      screen_class: 'Learn',
    });
    expect(setUserId).toHaveBeenCalledWith(client(), 'track-42');
    // Screen views and the user id have library functions of their own, so only the sign-in and
    // the exception arrive here, in the order they were tracked.
    expect(jest.mocked(logEvent).mock.calls).toEqual([
      [client(), 'login', expect.objectContaining({ method: 'Apple' })],
      [client(), 'exception', { description: 'render failed', fatal: 0 }],
    ]);
  });

  it('keeps collection off and sends nothing in a build without a tracking id', () => {
    const tracker = createAnalyticsTracker('');
    tracker.trackScreenView('Learn');
    tracker.setUser('track-42');
    tracker.trackEvent('Mobile App', 'Log in by Email');
    // The switch is called with false rather than left alone, so collection is turned off
    // explicitly.
    expect(setAnalyticsCollectionEnabled).toHaveBeenCalledWith(client(), false);
    expect(setAnalyticsCollectionEnabled).not.toHaveBeenCalledWith(client(), true);
    for (const call of [logScreenView, setUserId, logEvent]) expect(call).not.toHaveBeenCalled();
    expect(tracker.recorded()).toHaveLength(3);
  });

  it('goes on without the service when the build has no Firebase app or the library fails', async () => {
    // Fails for the first tracker only; the one created further down gets the usual mocked client.
    jest.mocked(getAnalytics).mockImplementationOnce(() => {
      throw new Error("No Firebase App '[DEFAULT]' has been created");
    });
    const without = createAnalyticsTracker('G-SAMPLE1');
    without.trackScreenView('Learn');
    expect(logScreenView).not.toHaveBeenCalled();
    expect(without.recorded()).toEqual([{ kind: 'screenView', screenName: 'Learn' }]);

    const tracker = createAnalyticsTracker('G-SAMPLE1');
    // The two ways a library call can fail: a promise that rejects later, and an error thrown at
    // once. Each takes a different path in `guarded`, and neither may reach the caller.
    jest.mocked(logScreenView).mockRejectedValueOnce(new Error('offline'));
    jest.mocked(logEvent).mockImplementationOnce(() => {
      throw new Error('invalid event');
    });
    expect(() => {
      tracker.trackScreenView('Learn');
      tracker.trackEvent('Mobile App', 'Log in by Email');
    }).not.toThrow();
    // The rejection is handled after the synchronous calls have returned, so the test yields once
    // before its last check.
    await Promise.resolve();
    expect(tracker.recorded()).toHaveLength(2);
  });
});
