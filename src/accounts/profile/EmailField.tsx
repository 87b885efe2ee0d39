import React, { useImperativeHandle, useRef, useState, type Ref } from 'react';
import type { TextInput } from 'react-native';

import { isCorrectEmail, type FieldHandle } from '@/components/utils';
import { useTranslation } from '@/i18n';

import { LabelledInput, type LabelledInputProps } from '../fields/LabelledInput';

export interface EmailFieldProps extends Omit<LabelledInputProps, 'ref' | 'value'> {
  value?: string;
  ref?: Ref<FieldHandle<string>>;
}

const normalise = (text: string) => text.trim().toLowerCase();

/** The message key of an address that cannot be taken, or nothing for a good one. */
export function emailProblem(text: string): string | undefined {
  if (text.trim() === '') return 'settings.field.email.required';
  if (!isCorrectEmail(normalise(text))) return 'settings.field.email.wrong-format';
  return undefined;
}

/** An e-mail address field; its value comes trimmed and in lower case. */
export function EmailField({ value, ref, onBlur, ...inputProps }: EmailFieldProps) {
  const { t } = useTranslation();
  const [text, setText] = useState(value ?? '');
  const textRef = useRef(text);
  const [errorKey, setErrorKey] = useState<string | undefined>(undefined);
  const input = useRef<TextInput>(null);

  const check = () => {
    const problem = emailProblem(textRef.current);
    setErrorKey(problem);
    return problem === undefined;
  };

  useImperativeHandle(ref, () => ({
    isValid: check,
    getValue: () => normalise(textRef.current),
    focus: () => input.current?.focus(),
    reset: () => {
      textRef.current = '';
      setText('');
      setErrorKey(undefined);
    },
  }));

  return (
    <LabelledInput
      ref={input}
      label={t('settings.field.email')}
      placeholder={t('settings.field.email')}
      keyboardType="email-address"
      autoCapitalize="none"
      autoComplete="email"
      textContentType="emailAddress"
      returnKeyType="next"
      errorMessage={errorKey ? t(errorKey) : undefined}
      {...inputProps}
      value={text}
      onChangeText={(next) => {
        textRef.current = next;
        setText(next);
      }}
      onBlur={(event) => {
        check();
        onBlur?.(event);
      }}
    />
  );
}
