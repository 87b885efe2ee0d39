let signedIn = false;

type LoginListener = (inPlace: boolean) => void;
const loginListeners = new Set<LoginListener>();

/**
 * Whether a student is signed in, kept by the user provider for the shared pieces that sit
 * below it and cannot read its context (the full-screen spinner's fall-back).
 *
 * The user provider also tells when a login has just been put in place (its token stored, the
 * student's held writes sent first) and when it has ended, so an area can ask ahead for what
 * its first signed-in screen shows while the sign-in still hands over, and drop it again.
 */
export const signInState = {
  isSignedIn: (): boolean => signedIn,
  set(value: boolean): void {
    signedIn = value;
  },
  tellLogin(inPlace: boolean): void {
    for (const listener of [...loginListeners]) listener(inPlace);
  },
  /** Returns the way to stop listening. */
  onLogin(listener: LoginListener): () => void {
    loginListeners.add(listener);
    return () => loginListeners.delete(listener);
  },
};
