import { getLearningApiClient } from '@/api/platform';
import type { PaymentReceipt, PaymentRedirect } from '@/api/platform/learning/types';

// A new learning client per request, so each one carries the token of the moment.

/** The school's payment types, by the names the platform knows them by. */
export async function getPaymentTypes(): Promise<string[]> {
  const client = await getLearningApiClient();
  return client.partner.getPaymentTypes();
}

/** Opens an order that pays for and enrols in the course; the reply names the provider's page. */
export async function payAndEnroll(
  courseId: string,
  paymentType: string,
): Promise<PaymentRedirect> {
  const client = await getLearningApiClient();
  return client.course.payAndEnroll(courseId, paymentType);
}

/** Hands the provider's return to the platform, which answers whether the order is paid. */
export async function receivePayment(
  paymentType: string,
  orderId: string,
  query: Readonly<Record<string, string>>,
): Promise<PaymentReceipt> {
  const client = await getLearningApiClient();
  return client.course.receivePayment(paymentType, orderId, query);
}
