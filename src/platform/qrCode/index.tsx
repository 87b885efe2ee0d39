import React from 'react';
import QRCode from 'react-native-qrcode-svg';

import type { QrCodeProps } from './types';

export type { QrCodeProps } from './types';

/** react-native-qrcode-svg draws with react-native-svg on phones and in the browser alike. */
export function QrCode({ value, size, testID }: QrCodeProps) {
  return <QRCode value={value} size={size} testID={testID} />;
}
