/**
 * Set when the service refused the stored sign-in and the student was signed out for it; the
 * sign-in screen takes it once, to say why the student finds it again.
 *
 * The refusal can also arrive while the sign-in screen is still showing (a saved login being
 * restored at start-up is refused by its first request): the screen then never mounts again, so
 * it listens for the mark as well as reading it when it mounts.
 */
let ended = false;
const listeners = new Set<() => void>();

export function markSignInEnded(): void {
  ended = true;
  listeners.forEach((listener) => listener());
}

/** Whether the last sign-in was ended by the service; cleared as it is read. */
export function takeSignInEnded(): boolean {
  const was = ended;
  ended = false;
  return was;
}

/** Calls `listener` on every later mark; returns the unsubscribe. */
export function onSignInEnded(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
