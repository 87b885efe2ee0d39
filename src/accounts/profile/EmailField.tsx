import React, { type Ref } from 'react';

import { isCorrectEmail, type FieldHandle } from '@/components/utils';
import { useTranslation } from '@/i18n';

import { LabelledInput, type LabelledInputProps } from '../fields/LabelledInput';
import { useValidatedText } from '../fields/useValidatedText';

interface EmailFieldProps extends Omit<LabelledInputProps, 'ref' | 'value'> {
  value?: string;
  ref?: Ref<FieldHandle<string>>;
}

const normalise = (text: string) => text.trim().toLowerCase();

/** The message key of an address that cannot be taken, or nothing for a good one. */
function emailProblem(text: string): string | undefined {
  if (text.trim() === '') return 'settings.field.email.required';
  if (!isCorrectEmail(normalise(text))) return 'settings.field.email.wrong-format';
  return undefined;
}

/** An e-mail address field; its value comes trimmed and in lower case. */
export function EmailField({ value, ref, onBlur, ...inputProps }: EmailFieldProps) {
  const { t } = useTranslation();
  const field = useValidatedText(ref, {
    initial: value,
    problem: emailProblem,
    read: normalise,
    onBlur,
  });
  return (
    <LabelledInput
      label={t('settings.field.email')}
      placeholder={t('settings.field.email')}
      keyboardType="email-address"
      autoCapitalize="none"
      autoComplete="email"
      textContentType="emailAddress"
      returnKeyType="next"
      errorMessage={field.errorKey ? t(field.errorKey) : undefined}
      {...inputProps}
      {...field.inputProps}
    />
  );
}
