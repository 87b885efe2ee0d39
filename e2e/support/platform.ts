import { expect, type APIRequestContext } from '@playwright/test';

import type { ProbeWrite } from '../../dev-platform/delivery';
import { CONTROL_HEADERS } from '../../dev-platform/platform';
import { shiftedDate } from '../../dev-platform/seedDates';
import type { Fault, ReceivedRequest } from '../../dev-platform/testControls';

export type { Fault, ProbeWrite, ReceivedRequest };

export interface RequestFilter {
  method?: string;
  /** The path as received, e.g. "/api/users/auth-by-email". */
  path?: string;
}

function matching(requests: ReceivedRequest[], filter: RequestFilter): ReceivedRequest[] {
  return requests.filter(
    (item) =>
      (filter.method === undefined || item.method === filter.method.toUpperCase()) &&
      (filter.path === undefined || item.path === filter.path),
  );
}

async function json<T>(response: Awaited<ReturnType<APIRequestContext['get']>>): Promise<T> {
  expect(response.ok(), `${response.url()} answered ${response.status()}`).toBe(true);
  return (await response.json()) as T;
}

/** The stand-in's test controls, as a test sees them. */
export class PlatformControl {
  constructor(private readonly api: APIRequestContext) {}

  /** Seed data back, and no requests, faults, tokens or mails left from before. */
  async reset(): Promise<void> {
    await json(await this.api.post('/__control/reset', { headers: CONTROL_HEADERS }));
  }

  /** The service requests received since the last reset or clear, oldest first. */
  async requests(filter: RequestFilter = {}): Promise<ReceivedRequest[]> {
    return matching(
      await json<ReceivedRequest[]>(
        await this.api.get('/__control/requests', { headers: CONTROL_HEADERS }),
      ),
      filter,
    );
  }

  async clearRequests(): Promise<void> {
    await json(await this.api.delete('/__control/requests', { headers: CONTROL_HEADERS }));
  }

  /** Waits until a matching request has arrived, and returns the matching ones. */
  async waitForRequests(filter: RequestFilter, count = 1): Promise<ReceivedRequest[]> {
    let found: ReceivedRequest[] = [];
    await expect
      .poll(async () => (found = await this.requests(filter)).length, {
        message: `waiting for ${count} x ${filter.method ?? '*'} ${filter.path ?? '*'}`,
      })
      .toBeGreaterThanOrEqual(count);
    return found;
  }

  /** Switches on faults; they last until `clearFaults` or the next reset. */
  async setFault(fault: Fault | Fault[]): Promise<void> {
    await json(await this.api.post('/__control/faults', { data: fault, headers: CONTROL_HEADERS }));
  }

  async clearFaults(): Promise<void> {
    await json(await this.api.delete('/__control/faults', { headers: CONTROL_HEADERS }));
  }

  /** Exception reports received at data_exception. */
  async exceptions(): Promise<Record<string, unknown>[]> {
    return json(await this.api.get('/__control/exceptions', { headers: CONTROL_HEADERS }));
  }

  /** Every service reply waits this long after it was made; 0 switches it off. */
  async delayReplies(ms: number): Promise<void> {
    await json(
      await this.api.post('/__control/delivery/delay', { data: { ms }, headers: CONTROL_HEADERS }),
    );
  }

  /** Every request with this bearer token gets 401, as once the sign-in has expired. */
  async refuseToken(token: string): Promise<void> {
    await json(
      await this.api.post('/__control/delivery/refuse-token', {
        data: { token },
        headers: CONTROL_HEADERS,
      }),
    );
  }

  /** The writes applied by the probe operation, in the order applied. */
  async probeWrites(): Promise<ProbeWrite[]> {
    return json(await this.api.get('/__control/probe-writes', { headers: CONTROL_HEADERS }));
  }

  /** Mails the platform would have sent (password recovery links). */
  async outbox(): Promise<{ kind: string; to: string; uuid: string; sentAt: string }[]> {
    return json(await this.api.get('/__control/outbox', { headers: CONTROL_HEADERS }));
  }

  /** A date of the seed ("YYYY-MM-DD", or an instant) as the stand-in serves it. */
  async seedDate(written: string): Promise<string> {
    const { shiftDays } = await json<{ shiftDays: number }>(
      await this.api.get('/__control/seed-dates', { headers: CONTROL_HEADERS }),
    );
    return shiftedDate(written, shiftDays);
  }

  /** Paths of the public file store's files, under its base. */
  async files(): Promise<string[]> {
    return json(await this.api.get('/__control/files', { headers: CONTROL_HEADERS }));
  }

  /** Puts a group member's training at another place of the course. */
  async setTrainingPosition(memberId: string, training: Record<string, string>): Promise<void> {
    await json(
      await this.api.post('/__control/training-position', {
        data: { memberId, training },
        headers: CONTROL_HEADERS,
      }),
    );
  }
}
