import { useEffect, useState } from 'react';

import { getPaymentTypes, receivePayment } from '@/api/paymentApi';

import { parsePaymentReturn } from './paymentReturn';

/**
 * The school's payment types, loaded once. A failed request leaves the list loading: the
 * checkout has nothing to offer without it, and the back arrow leaves.
 */
export function usePaymentTypes(): { loading: boolean; payments: string[] } {
  const [state, setState] = useState({ loading: true, payments: [] as string[] });
  useEffect(() => {
    let live = true;
    getPaymentTypes().then(
      (reply) => {
        if (live) setState({ loading: false, payments: Array.isArray(reply) ? reply : [] });
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);
  return state;
}

/** The platform's verdict on a provider's return address; loading until it has answered. */
export function usePaymentResult(url: string): { loading: boolean; status?: string } {
  const [state, setState] = useState<{ loading: boolean; status?: string }>({ loading: true });
  useEffect(() => {
    let live = true;
    const { paymentType, orderId, query } = parsePaymentReturn(url);
    receivePayment(paymentType, orderId, query).then(
      (reply) => {
        const status = reply && typeof reply.status === 'string' ? reply.status : undefined;
        if (live) setState({ loading: false, status });
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [url]);
  return state;
}
