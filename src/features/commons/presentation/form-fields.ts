import { createRef, type RefObject, useEffect, useState } from 'react';

import type { FieldHandle } from './app-text-input';

export type FormFieldProps = {
  ref: RefObject<FieldHandle | null> | undefined;
  focusOnShow: boolean;
  returnKeyType: 'next' | 'go';
  onSubmit: () => void;
};

export type FormFields = {
  /** What the field at `position`, counted in the order the fields are drawn, is given. */
  (position: number): FormFieldProps;
  /** The form's action, for its main button as for Enter on the last field. */
  submit: () => void;
};

/**
 * Chains the fields of a form: the field at `focusAt` (one a problem was found in), or else the
 * first that starts empty, takes the focus (only one, so the last one shown does not win it),
 * Enter moves on to the next field, and on the last field Enter does what the form's main button
 * does (`submit` of the result, which the button is given). After every submit, and whenever
 * `focusAt` changes, the field at `focusAt` takes the focus. `initialValues` are read once, in
 * field order.
 */
export function useFormFields(
  initialValues: readonly string[],
  submit: () => void,
  focusAt?: number,
): FormFields {
  const [refs] = useState(() => initialValues.map(() => createRef<FieldHandle>()));
  const [focused] = useState(() => focusAt ?? initialValues.findIndex((value) => value === ''));
  // The same problem found again comes with the same `focusAt`, or with no new drawing at all,
  // while the form's action has taken the focus away (it hides the keyboard): each submit is
  // counted so that its problem's field takes the focus again.
  const [submits, setSubmits] = useState(0);
  useEffect(() => {
    if (focusAt !== undefined) refs[focusAt]?.current?.focus();
  }, [focusAt, submits, refs]);
  const submitted = () => {
    submit();
    // Counted after the action, so that a problem it finds at once is drawn in the same update.
    setSubmits((count) => count + 1);
  };
  const fields = (position: number): FormFieldProps => {
    const last = position === refs.length - 1;
    return {
      ref: refs[position],
      focusOnShow: position === focused,
      returnKeyType: last ? 'go' : 'next',
      onSubmit: last ? submitted : () => refs[position + 1]?.current?.focus(),
    };
  };
  return Object.assign(fields, { submit: submitted });
}
