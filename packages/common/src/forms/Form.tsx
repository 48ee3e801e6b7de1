import type { FormHTMLAttributes } from 'react';
import { FormContext, type FormController } from './formController.ts';

export interface FormProps extends Omit<FormHTMLAttributes<HTMLFormElement>, 'onSubmit'> {
  controller: FormController;
  /** Runs on the keyboard's submit action; the browser never submits the page. */
  onSubmit?: () => void;
}

/** Groups fields so that `controller.validate()` checks and shows all of them. */
export function Form({ controller, onSubmit, children, ...rest }: FormProps) {
  return (
    <FormContext.Provider value={controller}>
      <form
        noValidate
        onSubmit={(event) => {
          event.preventDefault();
          onSubmit?.();
        }}
        {...rest}
      >
        {children}
      </form>
    </FormContext.Provider>
  );
}
