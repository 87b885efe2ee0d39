import { lazyScreens } from '@/components/lazyScreen';

// The screens by area, as the navigator's tables name them. None is in the start bundle: the
// module that holds them all arrives when a student first reaches one (after the sign-in), so
// the sign-in screen waits for nothing else. The navigators themselves load with the app.
const signedIn = () => import('./signedInScreens');

export const accounts = lazyScreens(signedIn, (module) => module.accounts);
export const books = lazyScreens(signedIn, (module) => module.books);
export const groups = lazyScreens(signedIn, (module) => module.groups);
export const messaging = lazyScreens(signedIn, (module) => module.messaging);
export const training = lazyScreens(signedIn, (module) => module.training);
