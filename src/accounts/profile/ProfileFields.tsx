/*
 * Builds the text fields of the profile form from one factory. Each field is described by its
 * message keys, an optional rule and its input settings, and the factory joins these with the
 * shared validation hook and the labelled input. A parent reads and focuses a field through its
 * `ref`.
 */
import React, { type Ref } from 'react';

import type { FieldHandle } from '@/components/utils';
import { useTranslation } from '@/i18n';

import { LabelledInput, type LabelledInputProps } from '../fields/LabelledInput';
import { useValidatedText } from '../fields/useValidatedText';

export interface ProfileFieldProps extends Omit<LabelledInputProps, 'ref' | 'value'> {
  /** The text the field starts with; later changes of it are not taken over. */
  value?: string;
  ref?: Ref<FieldHandle<string>>;
}

interface FieldKind {
  /** The key of the label and placeholder. */
  label: string;
  /** The key of the message for a text that breaks the field's rule, when it has one. */
  problem?: (text: string) => string | undefined;
  /**
   * Defaults for this kind of field; props given by the form win over them.
   */
  input: Partial<LabelledInputProps>;
}

/**
 * Call this at module level, as below. Each call makes a new component type, so a call during a
 * render would make React remount the field and lose its typed text.
 */
function createProfileField(name: string, kind: FieldKind) {
  function ProfileField({ value, ref, onBlur, ...inputProps }: ProfileFieldProps) {
    const { t } = useTranslation();
    const field = useValidatedText(ref, {
      initial: value,
      // A kind without a rule yields `undefined` here, so its field accepts any text, also an
      // empty one.
      problem: (text) => kind.problem?.(text),
      // Sent exactly as typed; the profile form never empties its fields.
      read: (text) => text,
      resettable: false,
      onBlur,
    });
    // Later spreads win: the form can override the kind's settings, but the hook's props come last
    // so that its wiring stays intact.
    return (
      <LabelledInput
        label={t(kind.label)}
        placeholder={t(kind.label)}
        errorMessage={field.errorKey ? t(field.errorKey) : undefined}
        {...kind.input}
        {...inputProps}
        {...field.inputProps}
      />
    );
  }
  // Without this all the fields would appear as `ProfileField` in React's developer tools.
  ProfileField.displayName = name;
  return ProfileField;
}

const multiline: Partial<LabelledInputProps> = { multiline: true, textAlignVertical: 'top' };

export const FirstNameField = createProfileField('FirstNameField', {
  label: 'settings.field.firstname',
  // Just the empty text is refused; a single blank has length 1 and passes.
  problem: (text) => (text.length === 0 ? 'settings.field.firstname.required' : undefined),
  input: { autoComplete: 'given-name', textContentType: 'givenName', returnKeyType: 'next' },
});
export const LastNameField = createProfileField('LastNameField', {
  label: 'settings.field.lastname',
  input: { autoComplete: 'family-name', textContentType: 'familyName', returnKeyType: 'next' },
});
export const EducationField = createProfileField('EducationField', {
  label: 'settings.field.education',
  input: { ...multiline, returnKeyType: 'next' },
});
export const ExperienceField = createProfileField('ExperienceField', {
  label: 'settings.field.experience',
  input: { returnKeyType: 'next' },
});
export const BioField = createProfileField('BioField', {
  label: 'settings.field.bio',
  input: multiline,
});
export const HobbiesField = createProfileField('HobbiesField', {
  label: 'settings.field.hobbies',
  input: multiline,
});
export const AddressField = createProfileField('AddressField', {
  label: 'settings.field.address',
  input: {},
});
export const PhoneNumberField = createProfileField('PhoneNumberField', {
  label: 'settings.field.phoneNumber',
  input: { keyboardType: 'numeric', autoComplete: 'tel', textContentType: 'telephoneNumber' },
});
