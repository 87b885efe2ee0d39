import { StyleSheet } from 'react-native';

import { colors } from '@/components/colors';
import { fonts } from '@/components/fonts';
import { s } from '@/components/utils';
import { deviceInformation } from '@/platform/device';

export { s };

// Read once: the style sheet is built when the module loads and does not follow rotation.
const windowHeight = deviceInformation.getWindow().height;

// Tall windows have room enough, so the logo moves up to the top edge.
const TALL_WINDOW_HEIGHT = 900;

const buttonBox = {
  width: s(284),
  height: s(50),
  borderRadius: s(2),
  overflow: 'hidden' as const,
  justifyContent: 'center' as const,
};

/** The logo block's frame while the sheet is closed and while it is open. */
export const logoFrame = {
  closed: {
    width: s(146),
    height: s(146),
    marginTop: windowHeight < TALL_WINDOW_HEIGHT ? s(76) : s(2),
    marginBottom: s(208),
  },
  open: { width: s(68), height: s(68), marginTop: s(30), marginBottom: s(232) },
};

export const styles = StyleSheet.create({
  content: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center' },
  // The drawing is larger than the block and overflows it downwards, never above the top.
  logo: { alignItems: 'center', ...logoFrame.closed },
  logoWitOpenModal: { ...logoFrame.open },
  logoTextWrapper: { width: s(280), marginTop: s(30) },
  logoText: {
    textAlign: 'center',
    fontFamily: fonts.AvenirMedium,
    color: colors.primaryText,
    fontSize: s(18),
  },
  buttonIcon: {
    position: 'absolute',
    left: 0,
    // Centred on the button's height.
    top: s(17),
    marginLeft: s(20),
    width: s(16),
    height: s(16),
  },
  fbButton: { ...buttonBox, backgroundColor: '#475993', alignItems: 'center' },
  fbButtonText: {
    fontFamily: fonts.AvenirMedium,
    fontSize: s(16),
    textAlign: 'center',
    color: '#FFFFFF',
  },
  appleButton: { ...buttonBox, borderWidth: s(0.5), borderColor: colors.gray8 },
  emailButton: {
    ...buttonBox,
    backgroundColor: '#FFFFFF',
    borderWidth: s(0.5),
    borderColor: colors.primary,
  },
  emailButtonInModal: { ...buttonBox, backgroundColor: '#FFFFFF' },
  emailButtonText: {
    fontFamily: fonts.AvenirMedium,
    fontSize: s(16),
    textAlign: 'center',
    color: colors.primary,
  },
  close: {
    position: 'absolute',
    top: s(33),
    right: s(33),
    width: s(33),
    height: s(33),
    alignItems: 'center',
    justifyContent: 'center',
    opacity: 0,
  },
  closeWitOpenModal: { opacity: 1 },
  closeButton: { width: s(33), height: s(33), alignItems: 'center', justifyContent: 'center' },
  modalWrapper: { marginTop: s(128), backgroundColor: '#FFFFFF', flex: 1 },
  modal: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center' },
  emailInput: {},
  passwordInput: { marginTop: s(15), marginBottom: s(15) },
  forgotPassword: { alignItems: 'center' },
  backLogin: { marginTop: s(10), alignItems: 'center' },
  forgotPasswordText: { color: colors.primary6, paddingBottom: s(5), textAlign: 'center' },
  receiveBox: {
    alignSelf: 'center',
    alignItems: 'center',
    marginHorizontal: s(16),
    backgroundColor: colors.primary1,
    borderRadius: s(6),
    padding: s(10),
  },
  receiveTextTitle: {
    color: colors.primary10,
    fontSize: s(24),
    paddingTop: s(20),
    paddingBottom: s(20),
  },
  receiveText: { fontSize: s(14), textAlign: 'center' },
  incorrectEmailOrPassword: {
    color: colors.primary,
    fontSize: s(20),
    paddingTop: s(20),
    paddingBottom: s(20),
    textAlign: 'center',
  },
  headerText: { padding: s(30), fontSize: s(16), textAlign: 'center' },
  tokenErrorBox: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: s(20) },
  tokenErrorMessage: {
    padding: s(20),
    fontSize: s(20),
    textAlign: 'center',
    color: colors.danger,
  },
});

/** The shadow under every shadowed button, and the spacing it gives the buttons. */
export const shadow = {
  button: {
    width: buttonBox.width,
    height: buttonBox.height,
    radius: buttonBox.borderRadius,
    color: '#000000',
    opacity: 0.07,
    x: 0,
    y: 0,
    /** The blur of the shadow around the box. */
    border: s(3.5),
    style: { marginHorizontal: s(45), marginVertical: s(12.5) },
  },
};

export default styles;
