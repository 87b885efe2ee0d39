import React from 'react';
import Svg, { Path } from 'react-native-svg';

// Four corner brackets around three finder marks and a few smaller modules.
const QR_PATH =
  'M0 0h5v1.5H1.5V5H0zM15 0h5v5h-1.5V1.5H15zM0 15h1.5v3.5H5V20H0zM18.5 15H20v5h-5v-1.5h3.5z' +
  'M3 3h6v6H3zM4.5 4.5v3h3v-3zM5.25 5.25h1.5v1.5h-1.5z' +
  'M11 3h6v6h-6zM12.5 4.5v3h3v-3zM13.25 5.25h1.5v1.5h-1.5z' +
  'M3 11h6v6H3zM4.5 12.5v3h3v-3zM5.25 13.25h1.5v1.5h-1.5z' +
  'M11 11h2v2h-2zM15 11h2v2h-2zM13 13h2v2h-2zM11 15h2v2h-2zM15 15h2v2h-2z';

/** The small QR-code symbol of the header and the group banner. */
export function QrTicketIcon() {
  return (
    <Svg width={20} height={20} viewBox="0 0 20 20" fill="none" testID="qr-ticket-icon">
      <Path d={QR_PATH} fill="#262626" fillRule="evenodd" />
    </Svg>
  );
}
