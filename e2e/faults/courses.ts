/*
 * Lists the course requests as rows for the fault spec: the catalogue, preview and joining,
 * checkout and payment, and the learning paths. The rows follow the student's way through the
 * screens, and each later row's `prepare` walks the earlier steps with no fault set. Rows marked
 * `ownLogin` use a login apart from the student's, so a 401 there must show as a failure on the
 * screen and not end the sign-in.
 */
import type { Page } from '@playwright/test';

import { expect } from '../support/fixtures';
import type { Operation } from '../support/faultTable';

/**
 * Waits for a card so that the catalogue's own request is over before a later request is made to
 * fail.
 */
const openCatalogue = async (page: Page) => {
  await page.getByTestId('tab-Courses').click();
  await expect(page.getByTestId('course-card-course-spanish-basics')).toBeVisible();
};

/** The priced course's checkout, from its Buy button in the catalogue. */
const openCheckout = async (page: Page) => {
  await openCatalogue(page);
  await page.getByTestId('course-buy-course-business-english').click();
};

/**
 * Only presses the button. Callers wait for the provider's page themselves, because under a fault
 * it is not expected to appear.
 */
const pay = (page: Page) => page.getByTestId('pay-stripe').click();

/**
 * The payment page sits in an iframe, which ordinary page locators do not look into.
 */
const providerPage = (page: Page) => page.frameLocator('iframe[title="payment-frame"]');

/** The paths tab: its list loads with the Courses screen, so the fault is on before. */
const openPaths = async (page: Page) => {
  // Used as `act` by the two list rows and as `prepare` by the graph row, which needs both
  // requests answered first.
  await page.getByTestId('tab-Courses').click();
  await page.getByTestId('tab-view-paths').click();
};

export const coursesOperations: Operation[] = [
  {
    name: 'Courses: the catalogue',
    method: 'GET',
    path: '/api/course/get-courses',
    act: (page) => page.getByTestId('tab-Courses').click(),
    done: (page) => page.getByTestId('course-card-course-spanish-basics'),
  },
  {
    name: 'course preview: its load',
    method: 'GET',
    path: '/api/course/course-preview-data',
    prepare: openCatalogue,
    act: (page) => page.getByTestId('course-card-course-spanish-basics').click(),
    done: (page) => page.getByTestId('course-preview-title'),
    message: (page) => page.getByTestId('course-preview-error'),
  },
  {
    name: 'course preview: joining',
    method: 'PATCH',
    path: '/api/course/enroll',
    prepare: async (page) => {
      await page.getByTestId('tab-Courses').click();
      await page.getByTestId('course-card-course-spanish-basics').click();
      await expect(page.getByTestId('course-preview-title')).toHaveText('Spanish Basics');
    },
    // The test id may be on the page more than once; the filter keeps the button the student can
    // see. A failed join is expected as a browser alert, except for an HTML 500 or an empty body,
    // which must show in the toast.
    act: (page) => page.getByTestId('enroll-button').filter({ visible: true }).click(),
    done: (page) => page.getByTestId('group-title'),
    alerts: true,
    again: (page) => page.getByTestId('enroll-button').filter({ visible: true }).click(),
  },
  {
    name: 'checkout: the payment types',
    method: 'GET',
    path: '/api/partner/get-payment-types',
    prepare: openCatalogue,
    act: (page) => page.getByTestId('course-buy-course-business-english').click(),
    done: (page) => page.getByTestId('pay-stripe'),
    message: (page) => page.getByTestId('payment-error'),
  },
  {
    name: 'checkout: paying for the course and its enrolment',
    method: 'POST',
    path: '/api/course/pay-and-enroll',
    // The payment button appears once the payment types are read, so that earlier GET is settled
    // before paying is made to fail.
    prepare: async (page) => {
      await openCheckout(page);
      await expect(page.getByTestId('pay-stripe')).toBeVisible();
    },
    act: pay,
    done: (page) => providerPage(page).getByRole('heading', { name: 'Card payment' }),
    message: (page) => page.getByTestId('payment-error'),
    // The course and a usable button must remain, as `again` presses the same button without
    // reopening the checkout.
    kept: async (page) => {
      await expect(page.getByTestId('checkout-card')).toContainText('Business English');
      await expect(page.getByTestId('pay-stripe')).toBeEnabled();
    },
    again: pay,
  },
  {
    name: 'payment result: the receipt',
    method: 'POST',
    path: '/api/course/receive-payment',
    // Paying has to succeed here: the provider's page must be open before the receipt request can
    // be made to fail.
    prepare: async (page) => {
      await openCheckout(page);
      await pay(page);
      await expect(providerPage(page).getByRole('heading', { name: 'Card payment' })).toBeVisible();
    },
    act: (page) => providerPage(page).getByRole('link', { name: 'Pay' }).click(),
    done: (page) => page.getByTestId('payment-paid'),
    message: (page) => page.getByTestId('payment-result-error'),
    // Asks for the receipt again from the result screen. Paying a second time is not part of the
    // retry.
    again: (page) => page.getByTestId('payment-check-again').click(),
  },
  // The guide's login and its list of paths, both made as the Courses screen opens.
  ...(
    [
      ['the guide’s login', 'POST', '/guide/auth/local'],
      ['the list', 'GET', '/guide/paths/dependencies'],
    ] as const
  ).map(([what, method, path]): Operation => ({
    name: `learning paths: ${what}`,
    method,
    path,
    ownLogin: true,
    act: openPaths,
    done: (page) => page.getByTestId('path-card'),
    // Both rows look in the same place, since the list cannot be shown whether the login or the
    // list itself fails.
    message: (page) => page.getByTestId('paths-error'),
  })),
  {
    name: 'learning path: its graph',
    method: 'GET',
    path: '/guide/paths/graph/1',
    ownLogin: true,
    // A visible path card proves that the guide's login and the list were answered, leaving the
    // graph as the request that fails.
    prepare: async (page) => {
      await openPaths(page);
      await expect(page.getByTestId('path-card').first()).toBeVisible();
    },
    act: (page) =>
      page.getByTestId('path-list').getByRole('button', { name: 'Data analyst' }).click(),
    done: (page) => page.getByTestId('path-graph'),
    message: (page) => page.getByTestId('path-error'),
  },
];
