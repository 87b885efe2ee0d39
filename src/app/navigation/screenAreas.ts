import { lazyModule, lazyScreens } from '@/components/lazyScreen';
import { signedInScreens } from '@/core/signedInScreens';

// The signed-in screens as the switch names them. None is in the start bundle: the module that
// holds them all, with the tabs and stacks that show them, arrives in one chunk, fetched while
// the sign-in screen waits for the student (or as soon as a saved login is found), else when a
// student first reaches one. Only the switch between the sign-in and the signed-in app loads
// with the app.
const signedIn = lazyModule(() => {
  loadIconFont();
  return import('./signedInScreens');
});

/**
 * Only the signed-in screens draw icons of the icon font, so it comes with their code (its loader
 * in a chunk of its own): the sign-in screen's start fetches neither. Icons appear as soon as it
 * is ready; a font that cannot be loaded leaves them out.
 */
function loadIconFont(): void {
  import('@/components/useAppFonts').then((fonts) => fonts.loadAppFonts()).catch(() => undefined);
}

let firstScreenRan = false;

signedInScreens.setPreload(() => {
  signedIn.load().then(
    (module) => {
      if (firstScreenRan) return;
      firstScreenRan = true;
      module.runFirstScreenModules();
      module.measureTabLabelsAhead();
    },
    // A fetch that fails now is tried again when the first signed-in screen is drawn.
    () => undefined,
  );
});

export const accounts = lazyScreens(signedIn, (module) => module.accounts);
export const navigators = lazyScreens(signedIn, (module) => module.navigators);
export const training = lazyScreens(signedIn, (module) => module.training);
