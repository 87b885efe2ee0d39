let signedIn = false;

/**
 * Whether a student is signed in, kept by the user provider for the shared pieces that sit
 * below it and cannot read its context (the full-screen spinner's fall-back).
 */
export const signInState = {
  isSignedIn: (): boolean => signedIn,
  set(value: boolean): void {
    signedIn = value;
  },
};
