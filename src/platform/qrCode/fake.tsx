import React from 'react';
import { Text } from 'react-native';

import type { QrCodeProps } from './types';

/** In tests: the code's text itself, so a test reads the link rather than pixels. */
export function QrCode({ value, testID = 'qr-code' }: QrCodeProps) {
  return <Text testID={testID}>{value}</Text>;
}
