import React from 'react';

import { PartnerProvider } from '@/accounts/PartnerContext';
import { SessionProvider } from '@/accounts/SessionContext';
import { UserProvider } from '@/accounts/UserContext';
import { PlacementTestProvider } from '@/books/PlacementTestContext';
import { AudioProvider } from '@/components/audio/AudioProvider';
import { KitThemeProvider, StyleProvider, type KitTheme } from '@/components/kitTheme';
import { GroupProvider } from '@/groups/GroupContext';
import { MessagingProvider } from '@/messaging/MessagingContext';
import { TrainingProvider } from '@/training/TrainingContext';

type Provider = React.ComponentType<{ children: React.ReactNode }>;

/**
 * The app-wide providers, outermost first, inside the controls' theme. Later providers read
 * the earlier ones (the session reads the user, the training reads the session and the
 * groups), so the order matters and lives here alone.
 */
export const APP_PROVIDERS: readonly (readonly [string, Provider])[] = [
  ['StyleProvider', StyleProvider],
  ['UserProvider', UserProvider],
  ['SessionProvider', SessionProvider],
  ['PartnerProvider', PartnerProvider],
  ['GroupProvider', GroupProvider],
  ['TrainingProvider', TrainingProvider],
  ['PlacementTestProvider', PlacementTestProvider],
  ['AudioProvider', AudioProvider],
  ['MessagingProvider', MessagingProvider],
];

export function AppProviders({ theme, children }: { theme: KitTheme; children: React.ReactNode }) {
  return (
    <KitThemeProvider theme={theme}>
      {APP_PROVIDERS.reduceRight<React.ReactNode>(
        (inner, [name, Component]) => (
          <Component key={name}>{inner}</Component>
        ),
        children,
      )}
    </KitThemeProvider>
  );
}
