import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import React, { useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { recoverUserPassword } from '@/api/authApi';
import { countKeptWrites, prepareRequestHeaders } from '@/api/request';
import { colors } from '@/components/colors';
import { Loading } from '@/components/Loading';
import { s } from '@/components/scale';
import { useScreenOpen } from '@/components/useScreenOpen';
import { isCorrectEmail } from '@/components/utils';
import { APP_LOGIN_FB, APP_LOGIN_SIGNUP, APPLE_SIGN_IN_APP_ID } from '@/config/config';
import { failureMessage, failureText } from '@/core/failureText';
import { takeCredentials } from '@/core/navigation/credentialHandoff';
import { dispatchError } from '@/core/store';
import { signedInScreens } from '@/core/signedInScreens';
import { useTranslation } from '@/i18n';
import { alertService } from '@/platform/alert';
import { appleSignIn } from '@/platform/appleSignIn';
import { facebookLogin } from '@/platform/facebook';
import { splashScreen } from '@/platform/splashScreen';

import { whenUnanswered } from './answerDeadline';
import { trimPassword } from './fields/passwordRules';
import { styles } from './login/AuthStyles';
import type { LoginFieldHandle } from './login/LoginInputs';
import { Logo } from './login/Logo';
import {
  ForgotPasswordForm,
  RecoverEmailSent,
  SignInForm,
  type AuthMode,
} from './login/SignInModes';
import { SignInSheet } from './login/SignInSheet';
import { EmailButton, FbButton } from './login/StyledButton';
import { usePartner } from './PartnerContext';
import { isRecoveryAccepted, serviceMessage } from './serviceReplies';
import { useSessionOperations } from './SessionContext';
import { onSignInEnded, takeSignInEnded } from './signInEnded';
import { takeSavedLoginAbsence, useUserOperations, type User } from './UserContext';

export type { AuthMode };

const AUTH_MODES: readonly string[] = ['sign-in', 'forgot-password', 'recover-email-sent'];

const isAuthMode = (value: unknown): value is AuthMode =>
  typeof value === 'string' && AUTH_MODES.includes(value);

/** What other screens ask of this one. Credentials never travel here: see credentialHandoff. */
interface AuthParams {
  action?: 'logOut' | 'login' | 'setMode';
  mode?: AuthMode;
  /** A link target, handed on unchanged once the student is signed in. */
  redirect?: unknown;
}

/** A sign-in's outcome as the user context gives it: the state, or the service's refusal. */
type SignInResult = (User & { errorMessage?: unknown; refused?: true }) | undefined;

/** The text of the e-mail field as the service is sent it. */
const normalizeEmail = (text: string) => text.trim().toLocaleLowerCase();

function iosMajorVersion(): number {
  if (Platform.OS !== 'ios') return 0;
  return Number.parseInt(String(Platform.Version).split('.')[0], 10) || 0;
}

// Sign in with Apple came with iOS 13, and is offered only where the build names its service.
const offersAppleSignIn = () =>
  Platform.OS === 'ios' &&
  iosMajorVersion() >= 13 &&
  Boolean(APPLE_SIGN_IN_APP_ID) &&
  appleSignIn.isAvailable();

/**
 * The first screen of every start: restores the saved login and goes on, or lets the student
 * sign in or ask for a password-recovery mail. Other screens reach it for the log-out, a
 * sign-in after a password reset and the recovery form.
 */
export function Auth() {
  const { t } = useTranslation();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute();
  const params = (route.params ?? {}) as AuthParams;
  // The operations only: the student's and the session's state change at every step of a
  // sign-in, and this screen shows neither.
  const { loadUser, authByEmail, authByFB, authByApple, logOut } = useUserOperations();
  const { loadSession, shallShowIntro } = useSessionOperations();
  const { getPartnerData } = usePartner();

  const [rememberedEmail, setRememberedEmail] = useState('');
  // A plain start whose saved login was found absent before this screen was drawn shows its
  // buttons at once; otherwise the spinner shows while the restore runs.
  const [startsIdle] = useState(() => params.action === undefined && takeSavedLoginAbsence());
  const [screenBusy, setScreenBusy] = useState(!startsIdle);
  const [formBusy, setFormBusy] = useState(!startsIdle);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [mode, setMode] = useState<AuthMode>('sign-in');
  const [errorLine, setErrorLine] = useState('');
  // Writes of a student who signed out before the service had them: kept for their next sign-in.
  const [keptWrites, setKeptWrites] = useState(0);
  const emailField = useRef<LoginFieldHandle>(null);
  const passwordField = useRef<LoginFieldHandle>(null);
  const mounted = useScreenOpen();
  const started = useRef(false);
  // How often this screen has said that the service ended the sign-in: a sign-in or restore
  // whose login was refused while it was being completed stays here, where that is said.
  const signInEndings = useRef(0);
  // Set once this screen hands over to the signed-in screens: a refusal from then on is said
  // by the sign-in screen that comes back, so it is not taken here.
  const leaving = useRef(false);
  const pendingDeadlines = useRef(new Set<() => void>());

  const emailButtonLabel = t(APP_LOGIN_SIGNUP ? 'SIGN_UP_WITH_EMAIL' : 'SIGN_IN_WITH_EMAIL');

  const stopBusy = () => {
    setScreenBusy(false);
    setFormBusy(false);
  };

  // A request that failed without any reply, or a store that failed: the student sees why and
  // can try again, rather than a spinner that never ends.
  const showFailure = (failure?: unknown) => {
    setErrorLine(failureText(failure));
    stopBusy();
  };

  /**
   * Waits for a request the student is waiting on. Without an answer within the request
   * layer's time-out the busy state ends with the connection line; the request goes on, and
   * a late answer is still taken (a late sign-in still goes on to Learn).
   */
  const withDeadline = <T,>(pending: Promise<T>): Promise<T> => {
    const cancel = whenUnanswered(pending, () => {
      pendingDeadlines.current.delete(cancel);
      if (mounted.current) showFailure();
    });
    pendingDeadlines.current.add(cancel);
    return pending;
  };

  const handleAuthResult = async (result: SignInResult) => {
    if (!result?.email) {
      stopBusy();
      return;
    }
    const endingsBefore = signInEndings.current;
    await loadSession();
    // Not waited for: the partner record comes in while the next screen draws.
    getPartnerData();
    const showIntro = await shallShowIntro(result.email);
    // A link may have opened another route meanwhile; that route decides now.
    if (!mounted.current) return;
    if (signInEndings.current !== endingsBefore) {
      stopBusy();
      return;
    }
    leaving.current = true;
    const next = { redirect: params.redirect, email: result.email };
    if (showIntro) navigation.navigate('Intro', next);
    else
      navigation.navigate('Welcome', {
        screen: 'Learn',
        params: { screen: 'Learn', params: next },
      });
  };

  /** Goes on with a sign-in's outcome; a refusal stays here with the service's text. */
  const settleSignIn = async (result: SignInResult) => {
    if (result?.refused || typeof result?.errorMessage === 'string') {
      // Even where the user context still holds an earlier student, a refusal never moves on.
      // A refusal without any text of the service's is told as well.
      const message = typeof result.errorMessage === 'string' ? result.errorMessage.trim() : '';
      setErrorLine(message || failureText());
      stopBusy();
      return;
    }
    await handleAuthResult(result);
  };

  const restoreSavedLogin = () => {
    let restoring: Promise<User | undefined>;
    try {
      restoring = loadUser();
    } catch (failure) {
      restoring = Promise.reject(failure);
    }
    // Hidden at once: the spinner below shows while the restore runs.
    splashScreen.hide();
    restoring.then(
      (result) => handleAuthResult(result).catch(showFailure),
      (failure: unknown) => {
        // The failure's own message is a developer's text; the student is told the connection.
        dispatchError(failureText(failure), false);
        showFailure(failure);
      },
    );
  };

  const signInWithHandedCredentials = async (email: string, password: string) => {
    setScreenBusy(true);
    try {
      await settleSignIn(await withDeadline(authByEmail(email, password)));
    } catch (failure) {
      showFailure(failure);
    }
  };

  const handleAuthAction = async () => {
    const action = params.action ?? '';
    if (action === 'login') {
      const credentials = takeCredentials();
      if (credentials) {
        splashScreen.hide();
        await signInWithHandedCredentials(credentials.email, credentials.password);
        return;
      }
      // Nothing was handed over (the screen was opened again some other way): a plain start.
    }
    if (action === 'logOut') {
      try {
        await logOut();
      } catch (failure) {
        // The saved login may still be there: restoring it now would sign the student back in.
        splashScreen.hide();
        showFailure(failure);
        return;
      }
    }
    if (action === 'setMode') {
      if (isAuthMode(params.mode)) setMode(params.mode);
      setSheetOpen(true);
    }
    // The service ended the sign-in: the form opens and says so.
    showSignInEnded();
    restoreSavedLogin();
  };

  function showSignInEnded(): void {
    if (!takeSignInEnded()) return;
    signInEndings.current += 1;
    setErrorLine(t('auth.sign-in-ended'));
    setSheetOpen(true);
  }

  // A refusal that arrives while this screen is up (the restore of a saved login is refused)
  // is said here too.
  useEffect(
    () => onSignInEnded(() => mounted.current && !leaving.current && showSignInEnded()),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- it uses only state setters and refs, which keep their identity
    [],
  );

  useEffect(() => {
    if (screenBusy) return undefined;
    let live = true;
    countKeptWrites().then(
      (count) => {
        if (live) setKeptWrites(count);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [screenBusy]);

  useEffect(() => {
    const deadlines = pendingDeadlines.current;
    return () => deadlines.forEach((cancel) => cancel());
  }, []);

  // While the form waits for the student's credentials, the signed-in screens' code arrives and
  // the request headers are worked out: the sign-in waits for neither. (Not at once with this
  // screen: its own start comes first.)
  useEffect(() => {
    if (!sheetOpen) return;
    signedInScreens.preload();
    prepareRequestHeaders();
  }, [sheetOpen]);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void handleAuthAction();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the mount step runs once, with the parameters the screen was opened with
  }, []);

  const emailText = () => normalizeEmail(emailField.current?.getText() ?? '');

  const signInWithEmail = async () => {
    const email = emailText();
    const password = trimPassword(passwordField.current?.getText() ?? '');
    if (!email) {
      emailField.current?.focus();
      return;
    }
    if (!password) {
      passwordField.current?.focus();
      return;
    }
    if (!isCorrectEmail(email)) {
      setErrorLine(t('settings.field.email.wrong-format'));
      emailField.current?.focus();
      return;
    }
    setRememberedEmail(email);
    setFormBusy(true);
    try {
      await settleSignIn(await withDeadline(authByEmail(email, password)));
    } catch (failure) {
      showFailure(failure);
    }
  };

  const requestPasswordRecovery = async () => {
    const email = emailText();
    setRememberedEmail(email);
    if (!email) {
      emailField.current?.focus();
      return;
    }
    if (!isCorrectEmail(email)) {
      setErrorLine(t('settings.field.email.wrong-format'));
      emailField.current?.focus();
      return;
    }
    setFormBusy(true);
    try {
      const reply: unknown = await withDeadline(recoverUserPassword(email));
      if (isRecoveryAccepted(reply)) {
        setMode('recover-email-sent');
        setFormBusy(false);
        return;
      }
      // Anything else is no success: the service's own text where it gave one, else the line
      // that the request did not get through. The recovery form stays.
      const message = serviceMessage(reply);
      if (message) {
        alertService.alert(message);
        setFormBusy(false);
      } else {
        showFailure();
      }
    } catch (failure) {
      showFailure(failure);
    }
  };

  const signInWithFacebook = async () => {
    setScreenBusy(true);
    try {
      facebookLogin.setDefaultAudience('only_me');
      const login = await facebookLogin.logInWithPermissions(['public_profile', 'email']);
      if (login.isCancelled) {
        setScreenBusy(false);
        return;
      }
      setScreenBusy(true);
      const token = await facebookLogin.getCurrentAccessToken();
      if (!token) throw new Error('Facebook gave no access token');
      const result = await withDeadline(authByFB(token.accessToken));
      if (!result) throw new Error('The Facebook sign-in was refused');
      await handleAuthResult(result);
    } catch (failure) {
      dispatchError(failureMessage(failure), false);
      stopBusy();
    }
  };

  const signInWithApple = async () => {
    try {
      // Neither the credential nor the reply is logged anywhere.
      const credential = await appleSignIn.signIn(['email', 'fullName']);
      const result: SignInResult = await authByApple({
        ...credential,
        audience: APPLE_SIGN_IN_APP_ID,
      });
      if (!result) return;
      if (typeof result.errorMessage === 'string') setErrorLine(result.errorMessage);
      await handleAuthResult(result);
    } catch {
      // Cancelled, refused by the platform or by the service: the screen stays as it was.
    }
  };

  const openSheet = () => {
    setMode('sign-in');
    setSheetOpen(true);
  };

  const closeSheet = () => setSheetOpen(false);

  const switchMode = (next: AuthMode) => {
    setRememberedEmail(emailText());
    setMode(next);
  };

  const focusFirstField = () => (rememberedEmail ? passwordField : emailField).current?.focus();

  if (screenBusy) {
    return (
      <View style={sheet.busy} testID="Auth">
        <Loading color={colors.primary} turnOffTimeout />
      </View>
    );
  }

  const modeForm = () => {
    switch (mode) {
      case 'sign-in':
        return (
          <SignInForm
            key={mode}
            emailField={emailField}
            passwordField={passwordField}
            rememberedEmail={rememberedEmail}
            buttonLabel={emailButtonLabel}
            errorLine={errorLine}
            onSignIn={() => void signInWithEmail()}
            onForgotPassword={() => switchMode('forgot-password')}
          />
        );
      case 'forgot-password':
        return (
          <ForgotPasswordForm
            key={mode}
            emailField={emailField}
            rememberedEmail={rememberedEmail}
            errorLine={errorLine}
            onSend={() => void requestPasswordRecovery()}
            onBack={() => switchMode('sign-in')}
          />
        );
      case 'recover-email-sent':
        return <RecoverEmailSent key={mode} email={rememberedEmail} errorLine={errorLine} />;
    }
  };

  const AppleButton = appleSignIn.Button;

  return (
    <View style={styles.content} testID="Auth">
      <Logo isOpenModal={sheetOpen} />
      {APP_LOGIN_FB ? (
        <FbButton onPress={() => void signInWithFacebook()} testID="facebook-sign-in-button">
          {t('LOGIN_WITH_FACEBOOK')}
        </FbButton>
      ) : null}
      {offersAppleSignIn() ? (
        <AppleButton
          buttonType="sign-in"
          buttonStyle="white"
          style={styles.appleButton}
          onPress={() => void signInWithApple()}
        />
      ) : null}
      <EmailButton onPress={openSheet} testID="open-sign-in-button">
        {emailButtonLabel}
      </EmailButton>
      {keptWrites > 0 ? (
        <Text style={sheet.keptWrites} testID="kept-writes">
          {t('auth.kept.writes', { count: keptWrites })}
        </Text>
      ) : null}
      <SignInSheet
        visible={sheetOpen}
        label={mode === 'sign-in' ? emailButtonLabel : t('auth.forget-password')}
        busy={formBusy}
        onClose={closeSheet}
        onShow={focusFirstField}
      >
        {modeForm()}
      </SignInSheet>
    </View>
  );
}

const sheet = StyleSheet.create({
  busy: { flex: 1, backgroundColor: '#FFFFFF' },
  keptWrites: {
    width: s(284),
    marginTop: s(16),
    color: colors.primaryText,
    fontSize: s(14),
    textAlign: 'center',
  },
});

export default Auth;
