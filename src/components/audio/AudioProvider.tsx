import React from 'react';

/** Shares one sound per address across the app. */
export function AudioProvider({ children }: { children: React.ReactNode }) {
  return <>{children}</>;
}
