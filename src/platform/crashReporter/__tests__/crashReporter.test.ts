/*
 * Checks the phone and browser crash reporters against a mocked Bugsnag. The phone tests cover a
 * build without a key, the hand-over of users, breadcrumbs and failures, and a service that
 * throws. The last block runs both builds through the same check of the record limit. Reporters
 * are created inside each test, so no records carry over.
 */
import Bugsnag from '@bugsnag/expo';

import { CRASH_RECORD_LIMIT, createCrashReporter } from '..';
import { createCrashReporter as createBrowserReporter } from '../index.web';

/**
 * `jest.mocked` only changes the type; the module itself must already be replaced by a mock for
 * the calls below to be observable.
 */
const service = jest.mocked(Bugsnag);
const KEY = '0123456789abcdef0123456789abcdef';

beforeEach(() => {
  // Forgets calls from earlier tests, so `mock.calls[0]` below belongs to the running test.
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('the crash reporter on phones', () => {
  it('reports nothing and starts no service without a key', () => {
    const reporter = createCrashReporter({ apiKey: '', appVersion: '1.0.0' });
    reporter.setUser('u1', 'Ada');
    reporter.notify(new Error('x'));
    expect(service.start).not.toHaveBeenCalled();
    expect(service.notify).not.toHaveBeenCalled();
    // One record from `setUser` and one from `notify`: memory is filled even when no service
    // exists.
    expect(reporter.recorded()).toHaveLength(2);
  });

  it('starts the service with the key and version, and passes user, breadcrumbs and failures on', () => {
    const reporter = createCrashReporter({ apiKey: KEY, appVersion: '2.1.0' });
    expect(service.start).toHaveBeenCalledWith(
      expect.objectContaining({ apiKey: KEY, appVersion: '2.1.0' }),
    );
    // Console and request breadcrumbs must stay off, as they would carry development notes and
    // addresses into reports.
    const options = service.start.mock.calls[0][0] as { enabledBreadcrumbTypes: string[] };
    expect(options.enabledBreadcrumbTypes).not.toContain('log');
    expect(options.enabledBreadcrumbTypes).not.toContain('request');

    reporter.setUser('u1', 'Ada Student');
    reporter.leaveBreadcrumb('load main view', { type: 'navigation', componentStack: 'at App' });
    const failure = new Error('report lost');
    reporter.notify(failure, { requestUrl: 'https://api.example/x' });

    expect(service.setUser).toHaveBeenCalledWith('u1', undefined, 'Ada Student');
    expect(service.leaveBreadcrumb).toHaveBeenCalledWith(
      'load main view',
      { type: 'navigation', componentStack: 'at App' },
      'navigation',
    );
    expect(service.notify).toHaveBeenCalledWith(failure, expect.any(Function));
    const event = { addMetadata: jest.fn() };
    (service.notify.mock.calls[0][1] as unknown as (e: typeof event) => void)(event);
    expect(event.addMetadata).toHaveBeenCalledWith('details', {
      requestUrl: 'https://api.example/x',
    });
  });

  it('keeps working when the service throws', () => {
    // Fails a single start: `broken` is left without a service, while the reporter created after
    // it gets one.
    service.start.mockImplementationOnce(() => {
      throw new Error('native module missing');
    });
    const broken = createCrashReporter({ apiKey: KEY, appVersion: '1' });
    expect(() => broken.notify(new Error('x'))).not.toThrow();

    const reporter = createCrashReporter({ apiKey: KEY, appVersion: '1' });
    service.notify.mockImplementationOnce(() => {
      throw new Error('delivery failed');
    });
    expect(() => reporter.notify(new Error('y'))).not.toThrow();
    // The entry is stored before the service is called, so a failed delivery does not lose it.
    expect(reporter.recorded()).toHaveLength(1);
  });
});

describe('the records kept in memory', () => {
  it.each([
    ['phones', createCrashReporter],
    ['the browser', createBrowserReporter],
  ])('on %s hold only the newest entries', (_, create) => {
    const reporter = create({ apiKey: '', appVersion: '1' });
    // With a limit of 300 this leaves "step 0" to "step 349"; the oldest 50 are dropped, so "step
    // 50" comes first and "step 349" last.
    for (let i = 0; i < CRASH_RECORD_LIMIT + 50; i += 1) reporter.leaveBreadcrumb(`step ${i}`);
    const records = reporter.recorded();
    expect(records).toHaveLength(CRASH_RECORD_LIMIT);
    expect(records[records.length - 1]).toMatchObject({ name: `step ${CRASH_RECORD_LIMIT + 49}` });
    expect(records[0]).toMatchObject({ name: 'step 50' });
  });
});
