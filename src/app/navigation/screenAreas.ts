import { lazyModule, lazyScreens } from '@/components/lazyScreen';
import { signedInScreens } from '@/core/signedInScreens';

// The screens by area, as the navigator's tables name them. None is in the start bundle: the
// module that holds them all arrives in one chunk, fetched while the sign-in screen waits for
// the student (or as soon as a saved login is found), else when a student first reaches one.
// The navigators themselves load with the app.
const signedIn = lazyModule(() => import('./signedInScreens'));

signedInScreens.setPreload(() => {
  // A fetch that fails now is tried again when the first signed-in screen is drawn.
  signedIn.load().catch(() => undefined);
});

export const accounts = lazyScreens(signedIn, (module) => module.accounts);
export const books = lazyScreens(signedIn, (module) => module.books);
export const groups = lazyScreens(signedIn, (module) => module.groups);
export const messaging = lazyScreens(signedIn, (module) => module.messaging);
export const training = lazyScreens(signedIn, (module) => module.training);
