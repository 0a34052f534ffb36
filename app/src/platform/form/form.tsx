import { createContext, type FormEvent, type ReactNode } from 'react';
import type { FormHandle } from './form_handle';

export const FormContext = createContext<FormHandle | null>(null);

interface FormProps {
  handle: FormHandle;
  children: ReactNode;
  className?: string;
}

/** Gives its fields the form handle. The browser's own submission and validation stay off. */
export function Form({ handle, children, className }: FormProps) {
  const onSubmit = (event: FormEvent<HTMLFormElement>) => event.preventDefault();
  return (
    <FormContext.Provider value={handle}>
      <form className={className} noValidate onSubmit={onSubmit}>
        {children}
      </form>
    </FormContext.Provider>
  );
}
