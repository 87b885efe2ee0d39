import { useCallback, useEffect, useState } from 'react';

import { getPaymentTypes, receivePayment } from '@/api/paymentApi';
import { ApiClientError } from '@/api/platform';
import { failureText, refusalMessage } from '@/core/failureText';

import { parsePaymentReturn } from './paymentReturn';

/**
 * What to tell the student of a failed call of the learning client: the service's own refusal
 * when its reply carried one (a 429, say), else the plain advice to check the connection.
 */
export function paymentFailureText(failure: unknown): string {
  const body = failure instanceof ApiClientError ? failure.body : failure;
  return refusalMessage(body) ?? failureText(failure);
}

/**
 * The school's payment types, loaded once. A failure ends the loading with its message: the
 * checkout then offers nothing to pay with, and the back arrow leaves.
 */
export function usePaymentTypes(): { loading: boolean; payments: string[]; failure?: string } {
  const [state, setState] = useState<{ loading: boolean; payments: string[]; failure?: string }>({
    loading: true,
    payments: [],
  });
  useEffect(() => {
    let live = true;
    getPaymentTypes().then(
      (reply) => {
        if (!live) return;
        if (Array.isArray(reply)) setState({ loading: false, payments: reply });
        else setState({ loading: false, payments: [], failure: paymentFailureText(reply) });
      },
      (failure: unknown) => {
        if (live) setState({ loading: false, payments: [], failure: paymentFailureText(failure) });
      },
    );
    return () => {
      live = false;
    };
  }, []);
  return state;
}

interface PaymentResultState {
  loading: boolean;
  status?: string;
  /** Why the platform's verdict could not be had; `check` asks again. */
  failure?: string;
}

/**
 * The platform's verdict on a provider's return address; loading until it has answered. A
 * failed request, or one answered with a refusal or nothing at all, is no verdict: its message
 * shows, and `check` asks again.
 */
export function usePaymentResult(url: string): PaymentResultState & { check: () => void } {
  const [state, setState] = useState<PaymentResultState>({ loading: true });
  const [round, setRound] = useState(0);
  useEffect(() => {
    let live = true;
    const { paymentType, orderId, query } = parsePaymentReturn(url);
    receivePayment(paymentType, orderId, query).then(
      (reply) => {
        if (!live) return;
        if (!reply || typeof reply !== 'object' || refusalMessage(reply)) {
          setState({ loading: false, failure: paymentFailureText(reply) });
          return;
        }
        setState({
          loading: false,
          status: typeof reply.status === 'string' ? reply.status : undefined,
        });
      },
      (failure: unknown) => {
        if (live) setState({ loading: false, failure: paymentFailureText(failure) });
      },
    );
    return () => {
      live = false;
    };
  }, [url, round]);
  const check = useCallback(() => {
    setState({ loading: true });
    setRound((count) => count + 1);
  }, []);
  return { ...state, check };
}
