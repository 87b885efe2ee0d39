import { useImperativeHandle, useRef, useState, type Ref } from 'react';
import type { NativeSyntheticEvent, TargetedEvent, TextInput } from 'react-native';

import type { FieldHandle } from '@/components/utils';

interface ValidatedTextSetup {
  /** The text the field starts with. */
  initial?: string;
  /** The key of the message for the text, or nothing when it is accepted. */
  problem(text: string): string | undefined;
  /** The value the handle gives for the text typed. */
  read(text: string): string;
  /** Whether `reset` empties the field; a field without one keeps its text. */
  resettable?: boolean;
  onBlur?: ((event: NativeSyntheticEvent<TargetedEvent>) => void) | null;
}

/**
 * The state of a form field that checks its text when it loses focus and when its handle's
 * `isValid` is called; the handle goes to `ref`. Gives the props for the input it draws.
 */
export function useValidatedText(
  ref: Ref<FieldHandle<string>> | undefined,
  { initial, problem, read, resettable = true, onBlur }: ValidatedTextSetup,
) {
  const [text, setText] = useState(initial ?? '');
  // Read by the handle, which may be called in the same moment as a change of the text.
  const textRef = useRef(text);
  const [errorKey, setErrorKey] = useState<string | undefined>(undefined);
  const input = useRef<TextInput>(null);

  const check = () => {
    const found = problem(textRef.current);
    setErrorKey(found);
    return found === undefined;
  };

  useImperativeHandle(ref, () => ({
    isValid: check,
    getValue: () => read(textRef.current),
    focus: () => input.current?.focus(),
    reset: () => {
      if (!resettable) return;
      textRef.current = '';
      setText('');
      setErrorKey(undefined);
    },
  }));

  return {
    errorKey,
    inputProps: {
      ref: input,
      value: text,
      onChangeText: (next: string) => {
        textRef.current = next;
        setText(next);
      },
      onBlur: (event: NativeSyntheticEvent<TargetedEvent>) => {
        check();
        onBlur?.(event);
      },
    },
  };
}
