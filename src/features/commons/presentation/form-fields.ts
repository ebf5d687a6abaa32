import { createRef, type RefObject, useState } from 'react';

import type { FieldHandle } from './app-text-input';

export type FormFieldProps = {
  ref: RefObject<FieldHandle | null> | undefined;
  focusOnShow: boolean;
  returnKeyType: 'next' | 'go';
  onSubmit: () => void;
};

/**
 * Chains the fields of a form: the first field that starts empty takes the focus (only one, so
 * the last one shown does not win it), Enter moves on to the next field, and on the last field
 * Enter does what the form's main button does. `initialValues` are read once, in field order.
 */
export function useFormFields(
  initialValues: readonly string[],
  submit: () => void,
): (position: number) => FormFieldProps {
  const [refs] = useState(() => initialValues.map(() => createRef<FieldHandle>()));
  const [focused] = useState(() => initialValues.findIndex((value) => value === ''));
  return (position) => {
    const last = position === refs.length - 1;
    return {
      ref: refs[position],
      focusOnShow: position === focused,
      returnKeyType: last ? 'go' : 'next',
      onSubmit: last ? submit : () => refs[position + 1]?.current?.focus(),
    };
  };
}
