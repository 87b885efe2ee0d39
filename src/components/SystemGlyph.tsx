import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

// Glyphs of the platforms' own icon sets that the media widgets show, drawn on a 24-unit grid.
const GLYPHS = {
  // A circle outline with an exclamation mark.
  'error-outline':
    'M11 15h2v2h-2zM11 7h2v6h-2zM12 2a10 10 0 1 0 0 20a10 10 0 1 0 0-20zM12 20a8 8 0 1 1 0-16a8 8 0 1 1 0 16z',
  // A circle outline with a play triangle.
  playcircleo:
    'M12 1a11 11 0 1 0 0 22a11 11 0 1 0 0-22zM12 21.2a9.2 9.2 0 1 1 0-18.4a9.2 9.2 0 1 1 0 18.4zM9.5 7.3v9.4l7.2-4.7z',
  // A circle outline with two pause bars.
  pausecircleo:
    'M12 1a11 11 0 1 0 0 22a11 11 0 1 0 0-22zM12 21.2a9.2 9.2 0 1 1 0-18.4a9.2 9.2 0 1 1 0 18.4zM8.6 7.5h2.2v9h-2.2zM13.2 7.5h2.2v9h-2.2z',
  // Two stacked photo frames.
  'ios-images':
    'M5 6h15a2 2 0 0 1 2 2v10a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V8a2 2 0 0 1 2-2zM5 7.5a.5.5 0 0 0-.5.5v8.6l4.2-4.2l3.3 3.3l2.5-2.5l5 5V8a.5.5 0 0 0-.5-.5zM15.5 9a1.5 1.5 0 1 0 0 3a1.5 1.5 0 1 0 0-3zM2 4h16v1H2.5a.5.5 0 0 0-.5.5V17H1V5a1 1 0 0 1 1-1z',
  // A video camera.
  'ios-videocam':
    'M3 6h11a2 2 0 0 1 2 2v8a2 2 0 0 1-2 2H3a2 2 0 0 1-2-2V8a2 2 0 0 1 2-2zM3 7.5a.5.5 0 0 0-.5.5v8a.5.5 0 0 0 .5.5h11a.5.5 0 0 0 .5-.5V8a.5.5 0 0 0-.5-.5zM17 10.5l6-3.5v10l-6-3.5z',
  // Two stacked documents.
  'ios-documents':
    'M8 4h7l5 5v11a1 1 0 0 1-1 1H8a1 1 0 0 1-1-1V5a1 1 0 0 1 1-1zM8.5 5.5v14h10v-10h-4v-4zM16 6.1v1.9h1.9zM4 2h8v1H4.5v15H3V3a1 1 0 0 1 1-1z',
  // A head above shoulders.
  user: 'M12 12a5 5 0 1 0 0-10a5 5 0 1 0 0 10zM3 22c0-4.4 4-7.5 9-7.5s9 3.1 9 7.5z',
  // A camera body with its lens.
  'camera-alt':
    'M9 3L7.2 5H4a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V7a2 2 0 0 0-2-2h-3.2L15 3zM12 8a5 5 0 1 1 0 10a5 5 0 1 1 0-10zM12 10a3 3 0 1 0 0 6a3 3 0 1 0 0-6z',
  // A speech bubble with three dots.
  message1:
    'M12 3C6.5 3 2 6.6 2 11c0 2.3 1.2 4.4 3.2 5.9L4.5 21l4.3-2.4c1 .3 2.1.4 3.2.4c5.5 0 10-3.6 10-8s-4.5-8-10-8zM7.5 9.8a1.2 1.2 0 1 1 0 2.4a1.2 1.2 0 1 1 0-2.4zM12 9.8a1.2 1.2 0 1 1 0 2.4a1.2 1.2 0 1 1 0-2.4zM16.5 9.8a1.2 1.2 0 1 1 0 2.4a1.2 1.2 0 1 1 0-2.4z',
  // A circle outline with a question mark.
  questioncircleo:
    'M12 1a11 11 0 1 0 0 22a11 11 0 1 0 0-22zM12 21.2a9.2 9.2 0 1 1 0-18.4a9.2 9.2 0 1 1 0 18.4zM11 16h2v2h-2zM12 6a4 4 0 0 0-4 4h2a2 2 0 1 1 2 2a1 1 0 0 0-1 1v2h2v-1.1a4 4 0 0 0-1-7.9z',
  // A cloud with an arrow pointing up.
  'cloud-upload-outline':
    'M6.5 19a4.5 4.5 0 0 1-.6-9A6 6 0 0 1 17.6 9a5 5 0 0 1-.1 10H14v-1.6h3.5a3.4 3.4 0 0 0 0-6.8h-1.3l-.1-1.2a4.4 4.4 0 0 0-8.7.7L7.3 11.5l-.8.1a2.9 2.9 0 0 0 0 5.8H10V19zM12 10l3.5 3.5l-1.1 1.1l-1.6-1.6V20h-1.6v-7l-1.6 1.6l-1.1-1.1z',
  // A cloud with an arrow pointing down.
  'cloud-download-outline':
    'M6.5 19a4.5 4.5 0 0 1-.6-9A6 6 0 0 1 17.6 9a5 5 0 0 1-.1 10H15v-1.6h2.5a3.4 3.4 0 0 0 0-6.8h-1.3l-.1-1.2a4.4 4.4 0 0 0-8.7.7L7.3 11.5l-.8.1a2.9 2.9 0 0 0 0 5.8H9V19zM11.2 12h1.6v6.9l1.6-1.6l1.1 1.1L12 22l-3.5-3.6l1.1-1.1l1.6 1.6z',
  // A waste bin outline.
  'trash-outline':
    'M9 2h6l1 2h4v2H4V4h4zM5.5 7h13l-1.2 14a1.5 1.5 0 0 1-1.5 1.4H8.2a1.5 1.5 0 0 1-1.5-1.4zM7.2 8.6l1.1 12.2h7.4l1.1-12.2zM9.6 10h1.4v9H9.6zM13 10h1.4v9H13z',
  // A circle with an exclamation mark.
  'ios-alert': 'M12 2a10 10 0 1 0 0 20a10 10 0 1 0 0-20zM11 6h2v8h-2zM11 16h2v2h-2z',
  // A pencil over a line.
  edit: 'M3 17.2V21h3.8L17.8 10l-3.8-3.8zM20.7 7a1 1 0 0 0 0-1.4l-2.3-2.3a1 1 0 0 0-1.4 0l-1.8 1.8l3.8 3.8z',
  // A waste bin with its lid.
  delete: 'M6 19a2 2 0 0 0 2 2h8a2 2 0 0 0 2-2V7H6zM19 4h-3.5l-1-1h-5l-1 1H5v2h14z',
  // A thin arrow head pointing left.
  'ios-arrow-back': 'M15.4 3l1.4 1.4L9.2 12l7.6 7.6L15.4 21l-9-9z',
  // An arrow pointing left, shaft and head.
  'arrow-back': 'M20 11H7.8l5.6-5.6L12 4l-8 8l8 8l1.4-1.4L7.8 13H20z',
  // An arrow pointing right, shaft and head.
  'arrow-forward': 'M4 11h12.2l-5.6-5.6L12 4l8 8l-8 8l-1.4-1.4l5.6-5.6H4z',
  // Three lines with rounded ends: a menu.
  'menu-outline':
    'M4.5 6.75h15a.75.75 0 0 1 0 1.5h-15a.75.75 0 0 1 0-1.5zM4.5 11.25h15a.75.75 0 0 1 0 1.5h-15a.75.75 0 0 1 0-1.5zM4.5 15.75h15a.75.75 0 0 1 0 1.5h-15a.75.75 0 0 1 0-1.5z',
  // A ring: a radio choice not taken.
  'md-radio-button-off':
    'M12 2a10 10 0 1 0 0 20a10 10 0 1 0 0-20zM12 20a8 8 0 1 1 0-16a8 8 0 1 1 0 16z',
  // A ring round a dot: the radio choice taken.
  'md-radio-button-on':
    'M12 2a10 10 0 1 0 0 20a10 10 0 1 0 0-20zM12 20a8 8 0 1 1 0-16a8 8 0 1 1 0 16zM12 7a5 5 0 1 0 0 10a5 5 0 1 0 0-10z',
} as const;

export type SystemGlyphName = keyof typeof GLYPHS;

interface SystemGlyphProps {
  name: SystemGlyphName;
  size: number;
  color: string;
  style?: StyleProp<ViewStyle>;
}

export function SystemGlyph({ name, size, color, style }: SystemGlyphProps) {
  return (
    <View style={style} testID={`glyph-${name}`}>
      <Svg width={size} height={size} viewBox="0 0 24 24">
        <Path fill={color} fillRule="evenodd" d={GLYPHS[name]} />
      </Svg>
    </View>
  );
}
