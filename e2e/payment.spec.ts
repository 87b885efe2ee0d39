/*
 * Buys a priced course by card, from the catalogue through the provider's page and back again. The
 * page shows what the student sees at each step, while the requests recorded by the platform
 * fixture show that the order and its receipt were sent once.
 */
import type { Page } from '@playwright/test';

import { openSignedIn } from './support/savedLogin';
import { expect, test } from './support/fixtures';
import { students } from './support/students';

/** From the catalogue, as a student goes: the priced course's Buy button. */
async function openCheckout(page: Page) {
  await page.getByTestId('tab-Courses').click();
  await page.getByTestId('course-buy-course-business-english').click();
}

test.describe('Checkout', () => {
  test('pays for a priced course on the provider page and returns to the catalogue', async ({
    page,
    platform,
  }) => {
    await openSignedIn(page, students.anna);
    await openCheckout(page);

    const checkout = page.getByTestId('checkout-card');
    await expect(checkout).toContainText('Business English');
    await expect(page.getByTestId('checkout-total')).toHaveText('120 EUR');
    await page.getByTestId('pay-stripe').click();

    // The provider's page, inside the app.
    const provider = page.frameLocator('iframe[title="payment-frame"]');
    await expect(provider.getByRole('heading', { name: 'Card payment' })).toBeVisible();
    await provider.getByRole('link', { name: 'Pay' }).click();

    await expect(page.getByTestId('payment-paid')).toContainText('Payment successful');
    const receipts = await platform.waitForRequests({ path: '/api/course/receive-payment' });
    expect(receipts).toHaveLength(1);
    // A partial match: the body may carry other fields, but the receipt has to name the order and
    // hold the provider's approved result.
    expect(receipts[0].body).toMatchObject({
      paymentType: 'stripe',
      orderId: 'order-1',
      query: { result: 'approved' },
    });
    // Read after the receipt, so a second order request sent at any point up to then would make
    // the length 2.
    expect(await platform.requests({ path: '/api/course/pay-and-enroll' })).toHaveLength(1);

    await page.getByTestId('payment-back-home').click();
    await expect(page.getByTestId('Courses')).toBeVisible();
    // A count of 0 means the notice has left the page, not just that the catalogue covers it.
    await expect(page.getByTestId('payment-paid')).toHaveCount(0);
  });
});
