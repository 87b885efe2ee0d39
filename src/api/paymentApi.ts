import { ApiClientError, getLearningApiClient, type LearningApiClient } from '@/api/platform';
import type { PaymentReceipt, PaymentRedirect } from '@/api/platform/learning/types';
import { REST_API_URL } from '@/config/config';
import { storageKey } from '@/core/storageKeys';
import { randomId } from '@/platform/randomId';
import { secureStore } from '@/platform/secureStore';

import { reissuedAfterTimeOut } from './ownTransport';
import { IDEMPOTENCY_HEADER, noteRefusedToken, registerException } from './request';

// A new learning client per attempt, so each one carries the token of the moment.

/**
 * One operation of the learning client, with what the request layer gives its own requests:
 * the time-out and re-issue, the end of the sign-in on a refused token, a report of a transfer
 * that failed without any reply. A write's attempts share one idempotency key.
 */
function platformCall<T>(
  method: 'GET' | 'POST',
  path: string,
  call: (client: LearningApiClient) => Promise<T>,
): Promise<T> {
  const headers: Record<string, string> =
    method === 'GET' ? {} : { [IDEMPOTENCY_HEADER]: randomId() };
  const report = { url: `${REST_API_URL}${path}`, options: { method } };
  // An attempt given up is aborted, not left running: the browser holds a second read of the
  // same address back until the first has ended.
  return reissuedAfterTimeOut(async (signal) => {
    const token = await secureStore.getItem(storageKey('jwt'));
    try {
      return await call(await getLearningApiClient(headers, signal));
    } catch (failure) {
      if (failure instanceof ApiClientError && failure.status === 401) {
        noteRefusedToken(token ?? undefined);
      } else if (
        failure instanceof ApiClientError &&
        failure.status === undefined &&
        !signal.aborted
      ) {
        registerException('Request fails', { ...report, error: failure.message });
      }
      throw failure;
    }
  }, report);
}

/** The school's payment types, by the names the platform knows them by. */
export function getPaymentTypes(): Promise<string[]> {
  return platformCall('GET', 'partner/get-payment-types', (client) =>
    client.partner.getPaymentTypes(),
  );
}

/** Opens an order that pays for and enrols in the course; the reply names the provider's page. */
export function payAndEnroll(courseId: string, paymentType: string): Promise<PaymentRedirect> {
  return platformCall('POST', 'course/pay-and-enroll', (client) =>
    client.course.payAndEnroll(courseId, paymentType),
  );
}

/** Hands the provider's return to the platform, which answers whether the order is paid. */
export function receivePayment(
  paymentType: string,
  orderId: string,
  query: Readonly<Record<string, string>>,
): Promise<PaymentReceipt> {
  return platformCall('POST', 'course/receive-payment', (client) =>
    client.course.receivePayment(paymentType, orderId, query),
  );
}
