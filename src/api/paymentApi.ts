import { getLearningApiClient } from '@/api/platform';
import type { PaymentReceipt, PaymentRedirect } from '@/api/platform/learning/types';

// A new learning client per call, so each one carries the token of the moment. Its requests go
// through the request layer: a payment is written once, in order with every other write, and
// held in the outbox until the platform has answered it.

/** The school's payment types, by the names the platform knows them by. */
export async function getPaymentTypes(): Promise<string[]> {
  return (await getLearningApiClient()).partner.getPaymentTypes();
}

/** Opens an order that pays for and enrols in the course; the reply names the provider's page. */
export async function payAndEnroll(
  courseId: string,
  paymentType: string,
): Promise<PaymentRedirect> {
  return (await getLearningApiClient()).course.payAndEnroll(courseId, paymentType);
}

/** Hands the provider's return to the platform, which answers whether the order is paid. */
export async function receivePayment(
  paymentType: string,
  orderId: string,
  query: Readonly<Record<string, string>>,
): Promise<PaymentReceipt> {
  return (await getLearningApiClient()).course.receivePayment(paymentType, orderId, query);
}
