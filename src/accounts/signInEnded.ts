/**
 * Set when the service refused the stored sign-in and the student was signed out for it; the
 * sign-in screen takes it once, to say why the student finds it again.
 */
let ended = false;

export function markSignInEnded(): void {
  ended = true;
}

/** Whether the last sign-in was ended by the service; cleared as it is read. */
export function takeSignInEnded(): boolean {
  const was = ended;
  ended = false;
  return was;
}
