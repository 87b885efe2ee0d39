import { ANALYTICS_ENDPOINT, ANALYTICS_RECORD_LIMIT, createAnalyticsTracker } from '..';

function harness(trackingId = 'UA-12345-1') {
  const bodies: string[] = [];
  const post = jest.fn(async (body: string) => {
    bodies.push(body);
  });
  let planned: { run: () => void; ms: number } | undefined;
  const schedule = jest.fn((run: () => void, ms: number) => {
    planned = { run, ms };
    return () => {
      planned = undefined;
    };
  });
  const tracker = createAnalyticsTracker(trackingId, { post, schedule, clientId: 'client-1' });
  const hits = () =>
    bodies
      .flatMap((body) => body.split('\n'))
      .map((line) => Object.fromEntries(new URLSearchParams(line)));
  const fire = async () => {
    const current = planned;
    planned = undefined;
    current?.run();
    await tracker.flush();
  };
  return { tracker, post, bodies, hits, fire, planned: () => planned };
}

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));

describe('the analytics tracker', () => {
  it('sends nothing at all without a tracking id', async () => {
    const { tracker, post, planned } = harness('');
    tracker.trackScreenView('Learn');
    tracker.trackEvent('Mobile App', 'Log in by Email');
    await tracker.flush();
    expect(post).not.toHaveBeenCalled();
    expect(planned()).toBeUndefined();
    expect(tracker.recorded()).toHaveLength(2);
  });

  it('sends screen views, events and exceptions in one batch a few seconds later', async () => {
    const { tracker, post, hits, fire, planned } = harness();
    tracker.setAppVersion('2.0.1');
    tracker.trackScreenView('Learn');
    tracker.setUser('track-42');
    tracker.trackEvent('Mobile App', 'Log in by Email');
    tracker.trackException('render failed');
    expect(post).not.toHaveBeenCalled();
    expect(planned()?.ms).toBe(5000);

    await fire();
    expect(post).toHaveBeenCalledTimes(1);
    const common = { v: '1', tid: 'UA-12345-1', cid: 'client-1', aip: '1', ds: 'app', av: '2.0.1' };
    expect(hits()).toEqual([
      { ...common, an: 'Pellavan', t: 'screenview', cd: 'Learn' },
      {
        ...common,
        an: 'Pellavan',
        uid: 'track-42',
        t: 'event',
        ec: 'Mobile App',
        ea: 'Log in by Email',
      },
      {
        ...common,
        an: 'Pellavan',
        uid: 'track-42',
        t: 'exception',
        exd: 'render failed',
        exf: '0',
      },
    ]);
  });

  it('sends a full batch at once and never more hits in one batch than the service takes', async () => {
    const { tracker, post, bodies } = harness();
    for (let i = 0; i < 45; i += 1) tracker.trackScreenView(`Screen${i}`);
    await tracker.flush();
    expect(post).toHaveBeenCalledTimes(3);
    expect(bodies.map((body) => body.split('\n').length)).toEqual([20, 20, 5]);
  });

  it('keeps a batch that was not delivered and sends it on the next try', async () => {
    const { tracker, post, hits, fire, planned } = harness();
    post.mockRejectedValueOnce(new Error('offline'));
    tracker.trackScreenView('Learn');
    await tracker.flush();
    expect(planned()?.ms).toBe(30000);
    await fire();
    expect(post).toHaveBeenCalledTimes(2);
    expect(hits()).toEqual([expect.objectContaining({ cd: 'Learn' })]);
  });

  it('posts the batch over fetch to the service', async () => {
    const fetchMock = jest.fn(async () => ({ ok: true, status: 200 }));
    global.fetch = fetchMock as unknown as typeof fetch;
    const tracker = createAnalyticsTracker('UA-1-1', { schedule: () => () => undefined });
    tracker.trackScreenView('Learn');
    await tracker.flush();
    expect(fetchMock).toHaveBeenCalledWith(
      ANALYTICS_ENDPOINT,
      expect.objectContaining({ method: 'POST', body: expect.stringContaining('cd=Learn') }),
    );
  });

  it('keeps only the newest hits in memory', () => {
    const { tracker } = harness('');
    for (let i = 0; i < ANALYTICS_RECORD_LIMIT + 10; i += 1) tracker.trackScreenView(`S${i}`);
    expect(tracker.recorded()).toHaveLength(ANALYTICS_RECORD_LIMIT);
    expect(tracker.recorded()[0]).toEqual({ kind: 'screenView', screenName: 'S10' });
  });
});
