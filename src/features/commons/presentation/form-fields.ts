import { createRef, type RefObject, useEffect, useState } from 'react';

import type { FieldHandle } from './app-text-input';

export type FormFieldProps = {
  ref: RefObject<FieldHandle | null> | undefined;
  focusOnShow: boolean;
  returnKeyType: 'next' | 'go';
  onSubmit: () => void;
};

/**
 * Chains the fields of a form: the field at `focusAt` (one a problem was found in), or else the
 * first that starts empty, takes the focus (only one, so the last one shown does not win it),
 * Enter moves on to the next field, and on the last field Enter does what the form's main button
 * does; a later `focusAt` moves the focus there. `initialValues` are read once, in field order.
 */
export function useFormFields(
  initialValues: readonly string[],
  submit: () => void,
  focusAt?: number,
): (position: number) => FormFieldProps {
  const [refs] = useState(() => initialValues.map(() => createRef<FieldHandle>()));
  const [focused] = useState(() => focusAt ?? initialValues.findIndex((value) => value === ''));
  // A problem found while the form stays on screen moves the focus to its field.
  useEffect(() => {
    if (focusAt !== undefined) refs[focusAt]?.current?.focus();
  }, [focusAt, refs]);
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
