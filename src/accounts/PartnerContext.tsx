import React, { Component, createContext, useContext, type ReactNode } from 'react';

import { getPartner, isPartnerRecord } from '@/api/partnerApi';
import type { Partner } from '@/api/types/partner';

import { UserContext, type UserContextValue } from './UserContext';

export type { Partner } from '@/api/types/partner';

/**
 * The partner record's fields, all absent (so every flag reads as off) until the first record
 * arrives, followed by the operation that loads it.
 */
export type PartnerContextValue = Partial<Partner> & {
  [field: string]: unknown;
  getPartnerData(): void;
};

export const PartnerContext = createContext<PartnerContextValue>({
  id: undefined,
  externalId: undefined,
  name: '',
  logo: '',
  courseIds: [],
  getPartnerData: () => undefined,
});

export const PartnerConsumer = PartnerContext.Consumer;

export const usePartner = () => useContext(PartnerContext);

interface PartnerProviderState {
  partner: Partner | null;
}

/** Holds the record of the partner school, empty until `getPartnerData` brings it. */
export class PartnerProvider extends Component<{ children: ReactNode }, PartnerProviderState> {
  static override contextType = UserContext;

  private get userId(): string | undefined {
    return (this.context as UserContextValue).id;
  }

  override state: PartnerProviderState = { partner: null };

  /** The student for whom the record was asked. */
  private recordFor: string | undefined;

  // Another student signed in over the held login: the record asked for the one before is
  // theirs, so it goes. A log-out alone keeps it.
  override componentDidUpdate(): void {
    const id = this.userId;
    if (id === undefined || this.recordFor === undefined || id === this.recordFor) return;
    this.recordFor = undefined;
    if (this.state.partner !== null) this.setState({ partner: null });
  }

  /**
   * Starts the load and returns at once. The reply replaces the record whole; a failed request,
   * or an error body in place of the record, leaves the record as it was, and so does a reply
   * that arrives after another student has signed in.
   */
  getPartnerData = (): void => {
    const askedFor = this.userId;
    this.recordFor = askedFor;
    getPartner().then(
      (reply) => {
        if (this.userId !== askedFor) return;
        if (isPartnerRecord(reply)) this.setState({ partner: reply });
      },
      () => undefined,
    );
  };

  /** The value drawn last, with the record it was made of. */
  private drawn: { partner: Partner | null; value: PartnerContextValue } | undefined;

  override render() {
    // A new value only with a new record: this provider draws again with every change of the
    // student's state, and its readers (the sign-in screen among them) need not.
    const { partner } = this.state;
    if (this.drawn?.partner !== partner) {
      this.drawn = { partner, value: { ...partner, getPartnerData: this.getPartnerData } };
    }
    const { value } = this.drawn;
    return <PartnerContext.Provider value={value}>{this.props.children}</PartnerContext.Provider>;
  }
}
