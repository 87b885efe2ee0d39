let signedIn = false;

/** May return what it started for the first signed-in screen, for the hand-over to wait for. */
type LoginListener = (inPlace: boolean) => void | Promise<unknown>;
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
  /**
   * Tells the listeners; resolves once what they started for the first signed-in screen has
   * come (failed or not), or after `waitAtMost` milliseconds, whichever is first: a sign-in
   * hands over to a screen that is whole at once rather than a spinner that flashes for a moment,
   * and a slow reply only holds it that long. Without `waitAtMost` it resolves at once.
   */
  tellLogin(inPlace: boolean, waitAtMost = 0): Promise<void> {
    const started: Promise<unknown>[] = [];
    for (const listener of [...loginListeners]) {
      const work = listener(inPlace);
      if (work) started.push(work);
    }
    if (started.length === 0 || waitAtMost <= 0) return Promise.resolve();
    return new Promise((resolve) => {
      const timer = setTimeout(resolve, waitAtMost);
      void Promise.allSettled(started).then(() => {
        clearTimeout(timer);
        resolve();
      });
    });
  },
  /** Returns the way to stop listening. */
  onLogin(listener: LoginListener): () => void {
    loginListeners.add(listener);
    return () => loginListeners.delete(listener);
  },
};
