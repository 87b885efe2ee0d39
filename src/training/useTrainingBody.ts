import { useEffect, useRef, useState } from 'react';

/** What the training screen shows: the voice help, the course set-up, or the cards. */
export type TrainingBodyKind = 'voice' | 'wizard' | 'cards';

/** A change of a value after the first drawing; the first value itself is not a change. */
function useOnChange<T>(value: T, onChange: (value: T) => void) {
  const previous = useRef(value);
  useEffect(() => {
    if (Object.is(previous.current, value)) return;
    previous.current = value;
    onChange(value);
  });
}

/**
 * The screen opens on the cards; from then on the voice help shows while the session has no
 * voice, and the set-up while the position is incomplete (as the provider or a start says).
 */
export function useTrainingBody(
  speech: unknown,
  isOnboarded: boolean,
): { body: TrainingBodyKind; setOnboarded(value: boolean): void } {
  const [hasVoice, setHasVoice] = useState(true);
  const [onboarded, setOnboarded] = useState(true);
  useOnChange(speech, (value) => setHasVoice(value !== undefined));
  useOnChange(isOnboarded, setOnboarded);
  const body = !hasVoice ? 'voice' : !onboarded ? 'wizard' : 'cards';
  return { body, setOnboarded };
}
