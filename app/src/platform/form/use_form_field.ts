import { useContext, useEffect, useRef, useState } from 'react';
import { FormContext } from './form';
import type { AutoValidateMode } from './form_handle';

export type Validator = (text: string) => string | null | undefined;

interface FormFieldOptions {
  validator?: Validator;
  /** The field's current text, read when the form validates. */
  read: () => string;
  autoValidateMode?: AutoValidateMode;
}

/**
 * Joins a field to the enclosing form. Answers the message to show under the field and a
 * callback for the field's edits (which start live validation in 'onUserInteraction' mode).
 */
export function useFormField({ validator, read, autoValidateMode = 'disabled' }: FormFieldOptions) {
  const form = useContext(FormContext);
  const [shown, setShown] = useState<string | null>(null);
  const [interacted, setInteracted] = useState(false);
  const latest = useRef({ validator, read });
  useEffect(() => {
    latest.current = { validator, read };
  });

  useEffect(() => {
    if (!form) return undefined;
    return form.register({
      validate: () => {
        const message = latest.current.validator?.(latest.current.read()) ?? null;
        setShown(message);
        return message === null;
      },
      reset: () => {
        setShown(null);
        setInteracted(false);
      },
    });
  }, [form]);

  const live =
    autoValidateMode === 'always' || (autoValidateMode === 'onUserInteraction' && interacted);
  const error = live ? (validator?.(read()) ?? null) : shown;
  return { error, onEdit: () => setInteracted(true) };
}
