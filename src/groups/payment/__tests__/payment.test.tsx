import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { type ComponentType } from 'react';

import { getPaymentTypes, payAndEnroll, receivePayment } from '@/api/paymentApi';
import { ApiClientError } from '@/api/platform';
import type { CatalogueCourse } from '@/api/types/course';
import { eventBus } from '@/core/eventBus';
import {
  deferred,
  renderScreens,
  settle,
  standInParams,
  testPartner,
} from '@/testing/screenHarness';
import { waitingToasts } from '@/testing/toasts';

import { Payment } from '../Payment';
import { PaymentResult } from '../PaymentResult';
import {
  isPaymentReturn,
  parsePaymentReturn,
  platformWebOrigin,
  providerFrameOrigins,
} from '../paymentReturn';

// Jest hoists this above the imports, so the screens pick up the mocks. A bare `jest.fn()` returns
// undefined, and the code calls `.then` on the result at once, so a test must set a reply before
// the call is made.
jest.mock('@/api/paymentApi', () => ({
  getPaymentTypes: jest.fn(),
  payAndEnroll: jest.fn(),
  receivePayment: jest.fn(),
}));

const paymentTypes = jest.mocked(getPaymentTypes);
const order = jest.mocked(payAndEnroll);
const receipt = jest.mocked(receivePayment);

/**
 * Matches the `qrDomain` 'school.test' that `renderPayment` gives the partner, so this is the
 * platform origin the checkout works out.
 */
const SCHOOL = 'https://school.test';
/**
 * The fallback text, expected wherever a failure carries no message of the service's own.
 */
const CONNECTION = 'Please check your connection. Try again.';
/**
 * The body of a refusal. Tests use it both as a resolved reply and as the body of an
 * `ApiClientError`, because the code has to find the message in either place.
 */
const refusal = (message: string) => ({ status: 'error', message });

describe('payment return addresses', () => {
  // The check is a plain substring match that includes the closing slash: '/payment/stripe/9/done'
  // matches, '/payment/stripe' does not. Host and position are not looked at, so a fragment in the
  // query counts too.
  it.each([
    ['the school host and a return path', `${SCHOOL}/payment/stripe/A17?x=1`, true],
    ['every provider', `${SCHOOL}/payment/omise/9`, true],
    ['an empty order id', `${SCHOOL}/payment/arca/`, true],
    ["the platform's other host", 'https://my.lernova.app/payment/stripe/9', true],
    ['a segment after the order id', `${SCHOOL}/payment/stripe/9/done`, true],
    ['a return fragment in the query only', `${SCHOOL}/checkout?next=/payment/arca/5`, true],
    ['a provider page naming the fragment', 'https://pay.example/?next=/payment/omise/5', true],
    ['an unknown provider', `${SCHOOL}/payment/paypal/9`, false],
    ['a provider without its slash', `${SCHOOL}/payment/stripe`, false],
    ['a provider page', 'https://pay.stripe.example/checkout/9', false],
    ['no address', 'not a url', false],
  ])('%s', (_case, url, isReturn) => {
    expect(isPaymentReturn(url)).toBe(isReturn);
  });

  // A loopback origin, when there is one, wins even over a known school host.
  it('come back to the school host, the default host, or a local stand-in', () => {
    expect(platformWebOrigin('school.test', 'my.host', '')).toBe(SCHOOL);
    expect(platformWebOrigin(undefined, 'my.host', '')).toBe('https://my.host');
    expect(platformWebOrigin('school.test', 'my.host', 'http://127.0.0.1:8090')).toBe(
      'http://127.0.0.1:8090',
    );
  });

  // Type and order id are taken by position in the path: '/payment/omise/A17' splits into '',
  // 'payment', 'omise', 'A17', and the entries at 2 and 3 are used. The type is not compared with
  // the known providers, which is why '/checkout/done' yields 'done'. With `x=1&x=2` the second
  // assignment overwrites the first, leaving '2'.
  it.each([
    [
      'type, order id and the last of repeated, form-decoded values',
      `${SCHOOL}/payment/omise/A17?x=1&x=2&y=a+b`,
      { paymentType: 'omise', orderId: 'A17', query: { x: '2', y: 'a b' } },
    ],
    [
      'an empty order id',
      `${SCHOOL}/payment/stripe/`,
      { paymentType: 'stripe', orderId: '', query: {} },
    ],
    [
      'an address that holds the fragment only in its query, by its own path',
      `${SCHOOL}/checkout/done?next=/payment/arca/5`,
      { paymentType: 'done', orderId: '', query: { next: '/payment/arca/5' } },
    ],
    [
      'percent-encoded query values',
      `${SCHOOL}/payment/arca/5?next=%2Fpayment%2Farca%2F5&n=%C3%BC`,
      { paymentType: 'arca', orderId: '5', query: { next: '/payment/arca/5', n: 'ü' } },
    ],
  ])('are read: %s', (_case, url, parsed) => {
    expect(parsePaymentReturn(url)).toEqual(parsed);
  });

  it('let the provider page show only over https, or on loopback in a stand-in build', () => {
    // The wildcard admits the other https pages a payment may pass through; the platform's origin
    // is listed for the way back.
    expect(providerFrameOrigins('https://pay.example/c/1', SCHOOL, '')).toEqual([
      'https://*',
      SCHOOL,
    ]);
    expect(providerFrameOrigins('http://pay.example/c/1', SCHOOL, '')).toBeUndefined();
    expect(providerFrameOrigins('http://localhost:8090/c/1', SCHOOL, '')).toBeUndefined();
    expect(providerFrameOrigins('file:///data/pay.html', SCHOOL, '')).toBeUndefined();
    const local = 'http://127.0.0.1:8090';
    expect(providerFrameOrigins('http://localhost:8090/c/1', local, local)).toEqual([
      'https://*',
      local,
      'http://localhost:8090',
    ]);
    expect(providerFrameOrigins('http://pay.example/c/1', local, local)).toBeUndefined();
  });
});

/**
 * Price and currency are joined with a blank, which gives the '120 EUR' expected below.
 */
const course: CatalogueCourse = {
  _id: 'c-9',
  name: 'Business English',
  price: 120,
  currency: 'EUR',
};

function renderPayment() {
  return renderScreens({
    screens: { Payment: Payment as ComponentType },
    standIns: ['PaymentResult'],
    params: { course },
    partner: testPartner({ qrDomain: 'school.test' }),
  });
}

/**
 * Looked up afresh on each call, because the frame is replaced by a new one when the connection
 * returns.
 */
const frame = () => screen.getByTestId('payment-frame');
/**
 * Asks the frame whether it may load an address, as the web view does before a navigation.
 * `fireEvent` returns the handler's answer: true lets the page load, false stops it.
 */
const ask = (url: string) =>
  fireEvent(frame(), 'shouldStartLoadWithRequest', { url, isTopFrame: true });

describe('Payment', () => {
  // `mockReset` drops replies as well as recorded calls, so neither a leftover reply nor an
  // earlier order can leak into the next test's counts.
  beforeEach(() => {
    paymentTypes.mockReset();
    order.mockReset();
  });

  it('offers one pay button per payment type; the first pays with the first type', async () => {
    paymentTypes.mockResolvedValue(['stripe', 'arca']);
    // A promise that never settles holds the checkout in its busy state for the whole test.
    order.mockReturnValue(new Promise(() => undefined));
    renderPayment();
    expect(screen.getByTestId('loading')).toBeTruthy();
    await settle();

    expect(screen.getByText('Business English')).toBeTruthy();
    // Once for the course's row and once for the total.
    expect(screen.getAllByText('120 EUR')).toHaveLength(2);
    expect(screen.getAllByText('Pay')).toHaveLength(2);
    fireEvent.press(screen.getByTestId('pay-stripe'));
    await settle();
    // Busy together; a further press sends nothing.
    expect(screen.getByTestId('pay-stripe-busy')).toBeTruthy();
    expect(screen.getByTestId('pay-arca-busy')).toBeTruthy();
    fireEvent.press(screen.getByTestId('pay-arca'));
    // Comparing the whole call list proves both that the first press used the course id with its
    // own type and that the second press added no order.
    expect(order.mock.calls).toEqual([['c-9', 'stripe']]);
  });

  // An empty list is a valid reply, not a failure: the checkout is still drawn, just without
  // buttons.
  it('shows the item, the total and the card brands when the school has no payment type', async () => {
    paymentTypes.mockResolvedValue([]);
    renderPayment();
    await settle();
    expect(screen.getByTestId('checkout-total').props.children).toBe('120 EUR');
    expect(screen.queryByText('Pay')).toBeNull();
    expect(screen.getByTestId('payment-cards')).toBeTruthy();
  });

  // The three ways to end without a list: a rejection with no body, a reply that is not an array,
  // and a rejection whose body holds a refusal. Only the last has words of its own to show.
  it.each([
    ['the list cannot be had', () => Promise.reject(new Error('down')), CONNECTION],
    ['the reply is empty', () => Promise.resolve(undefined as never), CONNECTION],
    [
      'the service refuses',
      () => Promise.reject(new ApiClientError('Too many requests', 429, refusal('Slow down'))),
      'Slow down',
    ],
  ])('ends the spinner with a message when %s', async (_case, reply, message) => {
    // The table holds functions, so a rejected promise comes into being only when the hook calls
    // for it and is there to handle it. Built in the table, it would be rejected before anything
    // listened.
    paymentTypes.mockImplementation(reply);
    renderPayment();
    await settle();
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(screen.getByTestId('payment-error').props.children).toBe(message);
    // The course comes from the route, not from the failed call, so its price stays on show beside
    // the message.
    expect(screen.getByTestId('checkout-total').props.children).toBe('120 EUR');
    expect(screen.queryByText('Pay')).toBeNull();
  });

  // The first three orders resolve and still count as failed: no page, a page that may not be
  // shown, and a refusal in the reply. A fulfilled promise alone therefore does not open the
  // frame.
  it.each([
    ['without a provider page', () => Promise.resolve({} as never), CONNECTION],
    [
      'with a provider page over plain http',
      () => Promise.resolve({ redirect: 'http://pay.example/' }),
      CONNECTION,
    ],
    [
      'refused in its reply',
      () => Promise.resolve(refusal('Course is full') as never),
      'Course is full',
    ],
    ['that fails', () => Promise.reject(new Error('down')), CONNECTION],
    [
      'refused with an error status',
      () => Promise.reject(new ApiClientError('Too many requests', 429, refusal('Slow down'))),
      'Slow down',
    ],
  ])('tells of an order %s and lets the student pay again', async (_case, reply, message) => {
    paymentTypes.mockResolvedValue(['stripe']);
    // Used for one call only, which leaves the second press free to get a different reply.
    order.mockImplementationOnce(reply);
    renderPayment();
    await settle();
    fireEvent.press(screen.getByTestId('pay-stripe'));
    await settle();
    expect(screen.queryByTestId('payment-frame')).toBeNull();
    expect(screen.getByTestId('payment-error').props.children).toBe(message);
    expect(screen.queryByTestId('pay-stripe-busy')).toBeNull();

    // This press gets through only because the failure path has cleared both the `paying` ref and
    // the busy state; with the ref left set, `pay` would return early and the count below would
    // stay at 1.
    order.mockResolvedValueOnce({ redirect: 'https://pay.example/checkout/7' });
    fireEvent.press(screen.getByTestId('pay-stripe'));
    await settle();
    expect(frame().props.uri).toBe('https://pay.example/checkout/7');
    expect(order).toHaveBeenCalledTimes(2);
  });

  it('shows the provider page and opens one result for the first return address', async () => {
    paymentTypes.mockResolvedValue(['omise']);
    order.mockResolvedValue({ redirect: 'https://pay.example/checkout/7' });
    renderPayment();
    await settle();
    fireEvent.press(screen.getByTestId('pay-omise'));
    await settle();

    expect(frame().props.uri).toBe('https://pay.example/checkout/7');
    expect(screen.queryByTestId('checkout-card')).toBeNull();
    // A card issuer's page on another https host has to load, or the payment could not be
    // confirmed.
    expect(ask('https://bank.example/3ds')).toBe(true);
    const back = `${SCHOOL}/payment/omise/7?x=1&x=2`;
    expect(ask(back)).toBe(false);
    await settle();
    // The address is passed on whole, with the repeated `x` intact; taking it apart is left to the
    // result screen.
    expect(standInParams(screen.getByTestId('PaymentResult'))).toEqual({ url: back });
  });

  it('ends the provider page at an address that holds the return fragment only in its query', async () => {
    paymentTypes.mockResolvedValue(['arca']);
    order.mockResolvedValue({ redirect: 'https://pay.example/checkout/5' });
    renderPayment();
    await settle();
    fireEvent.press(screen.getByTestId('pay-arca'));
    await settle();
    // The host is the provider's and the path is '/done'; the fragment in the query is enough to
    // end the page.
    const back = 'https://pay.example/done?next=/payment/arca/5';
    expect(ask(back)).toBe(false);
    await settle();
    expect(standInParams(screen.getByTestId('PaymentResult'))).toEqual({ url: back });
  });

  it('loads the provider page again when the connection returns', async () => {
    paymentTypes.mockResolvedValue(['stripe']);
    order.mockResolvedValue({ redirect: 'https://pay.example/checkout/7' });
    renderPayment();
    await settle();
    fireEvent.press(screen.getByTestId('pay-stripe'));
    await settle();
    // Kept to compare identity: the address is the same before and after, so only a different
    // instance shows that the page was loaded again.
    const first = frame();
    await act(async () => eventBus.emit('net.offline'));
    expect(frame()).toBe(first);
    // Raises the frame's key from 0 to 1, which makes React unmount the old frame and mount a new
    // one. `act` is needed because the event sets state outside a press or render.
    await act(async () => eventBus.emit('net.online'));
    // A new frame of the same page: the browser's error page of the lost connection is gone.
    expect(frame()).not.toBe(first);
    expect(frame().props.uri).toBe('https://pay.example/checkout/7');
  });

  it('opens no second result when the return address is told again', async () => {
    paymentTypes.mockResolvedValue(['stripe']);
    order.mockResolvedValue({ redirect: 'https://pay.example/checkout/7' });
    const navigate = jest.fn();
    // Rendered by hand with a spy for `navigate`: the spy goes nowhere, so the frame stays mounted
    // and can be told the same address again.
    render(
      <NavigationContainer>
        <Payment
          navigation={{ navigate } as never}
          route={{ key: 'p', name: 'Payment', params: { course } } as never}
        />
      </NavigationContainer>,
    );
    await settle();
    fireEvent.press(screen.getByTestId('pay-stripe'));
    await settle();
    const back = `https://my.lernova.app/payment/stripe/7`;
    ask(back);
    ask(back);
    // The web view also reports an address after the fact, through a second event; that route must
    // not open another result either.
    fireEvent(frame(), 'navigationStateChange', { url: back });
    expect(navigate.mock.calls).toEqual([['PaymentResult', { url: back }]]);
  });
});

describe('PaymentResult', () => {
  beforeEach(() => receipt.mockReset());

  // Has a repeated name and a '+', so the receipt call below also shows that the parsed query, not
  // the raw one, is sent.
  const url = `${SCHOOL}/payment/omise/A17?x=1&x=2&y=a+b`;

  // The comparison is exact, so 'PAID' in capitals is unpaid. The undefined row stands for a reply
  // object with no status, which is still a verdict, unlike no reply at all.
  it.each([
    ['paid', 'payment-paid', 'Payment successful'],
    ['PAID', 'payment-unpaid', 'Payment failed'],
    ['pending', 'payment-unpaid', 'Payment failed'],
    [undefined, 'payment-unpaid', 'Payment failed'],
  ])('status %s → %s', async (status, view, text) => {
    receipt.mockResolvedValue((status === undefined ? {} : { status }) as never);
    renderScreens({
      screens: { PaymentResult: PaymentResult as ComponentType },
      standIns: ['Courses'],
      params: { url },
    });
    // Checked before `settle`, while the request is still open.
    expect(screen.getByTestId('loading')).toBeTruthy();
    await settle();
    expect(receipt.mock.calls).toEqual([['omise', 'A17', { x: '2', y: 'a b' }]]);
    expect(screen.getByTestId(view)).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    fireEvent.press(screen.getByText('Go back'));
    await settle();
    expect(screen.getByTestId('Courses')).toBeTruthy();
  });

  // A refusal resolves as an object with a `status` of 'error'. It has to be recognised before the
  // status is read, or it would show as an unpaid order.
  it.each([
    ['fails', () => Promise.reject(new Error('down')), CONNECTION],
    ['is answered with nothing', () => Promise.resolve(undefined as never), CONNECTION],
    ['is refused', () => Promise.resolve(refusal('Order not found') as never), 'Order not found'],
  ])('shows no verdict when the receipt request %s, and checks again', async (_c, reply, text) => {
    receipt.mockImplementationOnce(reply);
    renderScreens({ screens: { PaymentResult: PaymentResult as ComponentType }, params: { url } });
    await settle();
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(screen.getByTestId('payment-result-error').props.children).toBe(text);
    expect(screen.queryByTestId('payment-paid')).toBeNull();
    expect(screen.queryByTestId('payment-unpaid')).toBeNull();

    receipt.mockResolvedValueOnce({ status: 'paid' });
    // Starts a new round in the hook, which runs its effect again for the same address; the
    // receipt is thus asked for twice in all.
    fireEvent.press(screen.getByText('Check again'));
    await settle();
    expect(screen.getByTestId('payment-paid')).toBeTruthy();
    expect(receipt).toHaveBeenCalledTimes(2);
  });

  // Both outcomes are tried because success and failure go through separate callbacks, each with
  // its own check that the screen is still there.
  it.each([
    [
      'reply',
      (late: ReturnType<typeof deferred<never>>) => late.resolve({ status: 'paid' } as never),
    ],
    ['failure', (late: ReturnType<typeof deferred<never>>) => late.reject(new Error('down'))],
  ])(
    'changes nothing with a %s that comes after the screen has closed',
    async (_case, settleLate) => {
      // Gives the test control over when the request ends, so that it can be held open until after
      // the unmount.
      const late = deferred<never>();
      receipt.mockReturnValueOnce(late.promise);
      const errors = jest.spyOn(console, 'error');
      // Toasts may be waiting from earlier tests, so the count is compared with this one instead
      // of with zero.
      const toastsBefore = waitingToasts().length;
      renderScreens({
        screens: { PaymentResult: PaymentResult as ComponentType },
        params: { url },
      });
      // Lets the request get under way first; the unmount then closes a screen that is really
      // waiting.
      await settle();
      screen.unmount();
      settleLate(late);
      await settle();
      // Nothing was drawn into the closed screen (React says so on the console), nothing toasted,
      // and nothing asked again.
      expect(errors).not.toHaveBeenCalled();
      expect(waitingToasts().length).toBe(toastsBefore);
      expect(receipt).toHaveBeenCalledTimes(1);
      errors.mockRestore();
    },
  );
});
