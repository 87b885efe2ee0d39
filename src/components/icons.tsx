import React from 'react';
import Svg, { Path, Polygon, Rect } from 'react-native-svg';

import { colors } from '@/components/colors';
import { s } from '@/components/utils';

/** The partner school's logo. The drawing and its colours belong to the partner's build. */
export function PartnerLogo({ size }: { size?: number }) {
  // Without a size the drawing fills its box, which may be easing to another size.
  const side = size === undefined ? '100%' : s(size);
  return (
    <Svg width={side} height={side} viewBox="0 0 515 515" testID="partner-logo">
      <Path fill="#214EE0" d="M60 90h150c26 0 47 21 47 47v288c0-20-16-36-36-36H60z" />
      <Path fill="#3D6FF0" d="M455 90H305c-26 0-47 21-47 47v288c0-20 16-36 36-36h161z" />
      <Path fill="#7FA4FA" d="M232 40h51v70l-25.5-18L232 110z" />
      <Path fill="#000000" d="M95 160h120v22H95zM300 160h120v22H300z" />
      <Path fill="#1A1A1A" d="M95 225h120v22H95zM300 225h120v22H300z" />
      <Path fill="#262626" d="M95 290h90v22H95zM300 290h90v22h-90z" />
    </Svg>
  );
}

/** An X of two diagonal bars, as the close buttons of the app draw it. */
export function CloseIcon({ size }: { size: number }) {
  const side = s(size);
  return (
    <Svg width={side} height={side} viewBox="0 0 20 20">
      <Polygon fill={colors.primary} points="1.4,0 20,18.6 18.6,20 0,1.4" />
      <Polygon fill={colors.primary} points="18.6,0 20,1.4 1.4,20 0,18.6" />
    </Svg>
  );
}

/** An envelope, the mark of the e-mail buttons. */
export function EmailIcon() {
  const side = s(16);
  return (
    <Svg width={side} height={side} viewBox="0 0 16 16">
      <Path
        fill="none"
        stroke={colors.primary}
        strokeWidth={1.2}
        strokeLinejoin="round"
        d="M1 3.4h14v9.2H1z M1 3.4l7 5.4 7-5.4"
      />
    </Svg>
  );
}

/** The Facebook mark: a white letter f on the brand's blue square. */
export function FbIcon() {
  const side = s(16);
  return (
    <Svg width={side} height={side} viewBox="0 0 48 48">
      <Rect width={48} height={48} rx={4} fill="#475993" />
      <Path
        fill="#FFFFFF"
        d="M33 9h-5c-4.4 0-7 2.7-7 7.2V21h-4v6h4v15h6V27h5l1-6h-6v-4c0-1.3.7-2 2-2h4z"
      />
    </Svg>
  );
}
