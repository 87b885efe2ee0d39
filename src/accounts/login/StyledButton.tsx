/*
 * Builds the sign-in buttons from one layout: a fixed-size box that casts the shadow, a touchable
 * inside it, an icon pinned at the left and a centred text. The variants supply their styles and
 * icon to the shared button and forward the remaining props, while the send button repeats the
 * layout with a narrower set of props. Sizes come from the shared shadow settings, so box and
 * touchable keep the same measures.
 */
import React, { type ComponentType, type ReactNode } from 'react';
import {
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type TouchableOpacityProps,
  type ViewStyle,
} from 'react-native';

import { EmailIcon, FbIcon } from '@/components/icons';

import { shadow, styles } from './AuthStyles';

const { button } = shadow;

// A box shadow drawn by the view itself, so it looks the same on every platform.
const shadowBox: ViewStyle = {
  width: button.width,
  height: button.height,
  borderRadius: button.radius,
  backgroundColor: '#FFFFFF',
  boxShadow: [
    {
      offsetX: button.x,
      offsetY: button.y,
      blurRadius: button.border,
      color: `rgba(0, 0, 0, ${button.opacity})`,
    },
  ],
  ...button.style,
};

interface StyledButtonProps extends TouchableOpacityProps {
  children: ReactNode;
  buttonStyle?: StyleProp<ViewStyle>;
  buttonTextStyle?: StyleProp<TextStyle>;
  Icon?: ComponentType;
}

/** A shadowed button with an icon at its start; every other input goes to its touchable. */
export function StyledButton({
  children,
  buttonStyle,
  buttonTextStyle,
  Icon = EmailIcon,
  ...touchable
}: StyledButtonProps) {
  // The rest props are spread after the defaults, so a caller may replace the accessibility role,
  // and a passed `style` would replace `buttonStyle` entirely rather than merge with it.
  return (
    <View style={shadowBox}>
      <TouchableOpacity style={buttonStyle} accessibilityRole="button" {...touchable}>
        <View style={styles.buttonIcon}>
          <Icon />
        </View>
        <Text style={buttonTextStyle}>{children}</Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * Leaves out what each variant sets itself. The variants spread their props last, so without this
 * a caller could override the styles or icon unnoticed by the type checker.
 */
type ButtonProps = Omit<StyledButtonProps, 'buttonStyle' | 'buttonTextStyle' | 'Icon'>;

export function FbButton(props: ButtonProps) {
  return (
    <StyledButton
      buttonStyle={styles.fbButton}
      buttonTextStyle={styles.fbButtonText}
      Icon={FbIcon}
      {...props}
    />
  );
}

export function EmailButton(props: ButtonProps) {
  return (
    <StyledButton
      buttonStyle={styles.emailButton}
      buttonTextStyle={styles.emailButtonText}
      Icon={EmailIcon}
      {...props}
    />
  );
}

/**
 * Shares its text style and icon with the e-mail button outside the sheet; only the box differs,
 * having no border here.
 */
export function EmailButtonInModal(props: ButtonProps) {
  return (
    <StyledButton
      buttonStyle={styles.emailButtonInModal}
      buttonTextStyle={styles.emailButtonText}
      Icon={EmailIcon}
      {...props}
    />
  );
}

interface SendPasswordButtonProps {
  children: ReactNode;
  onPress: () => void;
  testID?: string;
}

/** The recovery form's send button: drawn like the sheet's e-mail button. */
export function SendPasswordButton({ children, onPress, testID }: SendPasswordButtonProps) {
  return (
    <View style={shadowBox}>
      <TouchableOpacity
        style={styles.emailButtonInModal}
        accessibilityRole="button"
        onPress={onPress}
        testID={testID}
      >
        <View style={styles.buttonIcon}>
          <EmailIcon />
        </View>
        <Text style={styles.emailButtonText}>{children}</Text>
      </TouchableOpacity>
    </View>
  );
}
