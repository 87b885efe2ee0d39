import { randomBytes } from 'node:crypto';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import { errorBody, fields, text, withStudent } from '../http';
import type { PaymentOrder, PlatformState } from '../state';

import { SERVICE_PREFIXES } from '.';

/**
 * Payments of priced courses. The stand-in plays three parts: the platform's operations (the
 * school's payment types, an order, the receipt), the provider's page on a loopback host of its
 * own (`localhost` where the app is on `127.0.0.1`, so the page is of another origin than the
 * app, as a provider's is), and the platform's return page on the app's own origin.
 */

/** "host:port" of the request, with its loopback host name swapped for the other one. */
function otherLoopbackHost(request: FastifyRequest, to: 'localhost' | '127.0.0.1'): string {
  const host = String(request.headers.host ?? '127.0.0.1');
  const port = /:(\d+)$/.exec(host)?.[1];
  return port ? `${to}:${port}` : to;
}

const ENTITIES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

function escapeHtml(value: string): string {
  return value.replace(/[&<>"']/g, (char) => ENTITIES[char]);
}

function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>body{font-family:sans-serif;margin:24px;color:#262626}
a{display:inline-block;margin:16px 16px 0 0;padding:12px 24px;border-radius:8px;
background:#214ee0;color:#fff;text-decoration:none}a.cancel{background:#595959}</style>
</head><body>${body}</body></html>`;
}

function orderOf(state: PlatformState, id: unknown): PaymentOrder | undefined {
  return state.orders.find((order) => order.id === id);
}

export function paymentRestRoutes(state: PlatformState) {
  return async (app: FastifyInstance) => {
    app.get(
      '/partner/get-payment-types',
      withStudent(state, () => state.data.payments.paymentTypes),
    );

    app.post(
      '/course/pay-and-enroll',
      withStudent(state, (student, request) => {
        const { courseId, paymentType } = fields(request.body);
        if (!text(courseId)) return errorBody('No course');
        if (!state.data.payments.paymentTypes.includes(text(paymentType))) {
          return errorBody('Unknown payment type');
        }
        const order: PaymentOrder = {
          id: `order-${state.orders.length + 1}`,
          userId: student.id,
          courseId: text(courseId),
          paymentType: text(paymentType),
          secret: randomBytes(12).toString('base64url'),
          status: 'open',
        };
        state.orders.push(order);
        const provider = otherLoopbackHost(request, 'localhost');
        return {
          redirect: `http://${provider}${SERVICE_PREFIXES.paymentProvider}/checkout/${order.id}`,
        };
      }),
    );

    app.post(
      '/course/receive-payment',
      withStudent(state, (student, request) => {
        const { paymentType, orderId, query } = fields(request.body);
        const order = orderOf(state, orderId);
        if (!order || order.userId !== student.id || order.paymentType !== paymentType) {
          return errorBody('No such order');
        }
        const given = fields(query);
        if (order.status === 'open' && given.session === order.secret) {
          order.status = given.result === 'approved' ? 'paid' : 'cancelled';
        }
        return { status: order.status };
      }),
    );
  };
}

/** The provider's page of an order: "Pay" and "Cancel" lead back to the platform. */
export function paymentProviderRoutes(state: PlatformState) {
  return async (app: FastifyInstance) => {
    app.get<{ Params: { orderId: string } }>('/checkout/:orderId', async (request, reply) => {
      const order = orderOf(state, request.params.orderId);
      if (!order)
        return reply
          .code(404)
          .type('text/html; charset=utf-8')
          .send(page('Not found', '<h1>No such order</h1>'));
      const back = (result: string) =>
        `http://${otherLoopbackHost(request, '127.0.0.1')}${SERVICE_PREFIXES.paymentReturn}/` +
        `${encodeURIComponent(order.paymentType)}/${encodeURIComponent(order.id)}` +
        `?session=${encodeURIComponent(order.secret)}&result=${result}`;
      return reply
        .type('text/html; charset=utf-8')
        .send(
          page(
            'Card payment',
            `<main><h1>Card payment</h1><p>Order ${escapeHtml(order.id)}</p>` +
              `<a href="${escapeHtml(back('approved'))}">Pay</a>` +
              `<a class="cancel" href="${escapeHtml(back('cancelled'))}">Cancel</a></main>`,
          ),
        );
    });
  };
}

/** The platform's return page; the app takes the address over before or as it shows. */
export function paymentReturnRoutes() {
  return async (app: FastifyInstance) => {
    app.get('/:paymentType/:orderId', async (_request, reply) =>
      reply
        .type('text/html; charset=utf-8')
        .send(page('Payment', '<main><h1>Thank you</h1><p>Back to the app…</p></main>')),
    );
    app.get('/:paymentType/', async (_request, reply) =>
      reply
        .type('text/html; charset=utf-8')
        .send(page('Payment', '<main><h1>Thank you</h1></main>')),
    );
  };
}
