import React, { createContext, useContext, useMemo, useState } from 'react';

export interface PartnerContextValue {
  partner: Record<string, unknown>;
  getPartnerData(): Promise<unknown>;
}

export const PartnerContext = createContext<PartnerContextValue>({
  partner: {},
  getPartnerData: async () => ({}),
});

/** Holds the partner school's record, empty until it is asked for. */
export function PartnerProvider({ children }: { children: React.ReactNode }) {
  const [partner] = useState<Record<string, unknown>>({});
  const value = useMemo(() => ({ partner, getPartnerData: async () => partner }), [partner]);
  return <PartnerContext.Provider value={value}>{children}</PartnerContext.Provider>;
}

export const usePartner = () => useContext(PartnerContext);
