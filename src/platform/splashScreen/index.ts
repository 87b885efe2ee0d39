import * as SplashScreen from 'expo-splash-screen';

/** The platform's launch screen, shown until the app hides it. */
interface SplashScreenService {
  /** Hides it now; hiding it again, or where there is none, does nothing. */
  hide(): void;
}

export const splashScreen: SplashScreenService = {
  hide: () => {
    try {
      SplashScreen.hide();
    } catch {
      // Nothing to hide on this platform, or it is gone already.
    }
  },
};
