import { fireEvent, render, screen } from '@testing-library/react-native';
import { useImperativeHandle, useState } from 'react';
import { Pressable } from 'react-native';

import { type FormFieldProps, useFormFields } from './form-fields';

const names = ['Código', 'Senha', 'Senha novamente'] as const;

/** A field that notes each time it is given the focus; its button stands for its Enter key. */
function NotingField({
  name,
  focused,
  ref,
  returnKeyType,
  onSubmit,
}: FormFieldProps & { name: string; focused: string[] }) {
  // Fills the ref the hook created, so the hook's `focus()` call lands here as a push.
  useImperativeHandle(ref, () => ({ focus: () => focused.push(name) }), [focused, name]);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${returnKeyType} em ${name}`}
      onPress={onSubmit}
    />
  );
}

/**
 * A form whose action answers at once, as the forms' controllers do for what they check on the
 * device: the same answer twice draws nothing new above the fields.
 */
function CheckedForm({ check, focused }: { check: () => number | null; focused: string[] }) {
  const [problemAt, setProblemAt] = useState<number | null>(null);
  // No value is empty, so no field is picked for focus at the start. `??` turns only null into
  // undefined, so a problem at position 0 still counts.
  const fields = useFormFields(
    names.map(() => 'x'),
    () => setProblemAt(check()),
    problemAt ?? undefined,
  );
  return (
    <>
      {names.map((name, position) => (
        <NotingField key={name} name={name} focused={focused} {...fields(position)} />
      ))}
      <Pressable accessibilityRole="button" accessibilityLabel="Enviar" onPress={fields.submit} />
    </>
  );
}

describe('useFormFields', () => {
  it.each([
    ['Enter on the last field', 'go em Senha novamente'],
    ['the main button', 'Enviar'],
  ])(
    'after a submit from %s the field of its problem takes the focus, each time it is found',
    (_from, control) => {
      const focused: string[] = [];
      render(<CheckedForm check={() => 2} focused={focused} />);
      fireEvent.press(screen.getByRole('button', { name: control }));
      expect(focused).toEqual(['Senha novamente']);
      // `check` answers 2 again, so `focusAt` stays the same; only the hook's count of submits
      // makes its effect run a second time.
      fireEvent.press(screen.getByRole('button', { name: control }));
      expect(focused).toEqual(['Senha novamente', 'Senha novamente']);
    },
  );

  it('moves the focus to each new problem, and nowhere when a submit finds none', () => {
    const focused: string[] = [];
    // Positions 0 and 1 focus the first two names; null clears `focusAt`, so the third submit adds
    // no entry.
    const answers = [0, 1, null];
    render(<CheckedForm check={() => answers.shift() ?? null} focused={focused} />);
    for (let submit = 0; submit < 3; submit++) {
      fireEvent.press(screen.getByRole('button', { name: 'Enviar' }));
    }
    expect(focused).toEqual(['Código', 'Senha']);
  });

  it('Enter on any field but the last moves on to the next field, submitting nothing', () => {
    const focused: string[] = [];
    const check = jest.fn(() => null);
    render(<CheckedForm check={check} focused={focused} />);
    // The button's name includes `returnKeyType`, so finding it also proves that this field shows
    // "next" rather than "go".
    fireEvent.press(screen.getByRole('button', { name: 'next em Código' }));
    fireEvent.press(screen.getByRole('button', { name: 'next em Senha' }));
    expect(focused).toEqual(['Senha', 'Senha novamente']);
    expect(check).not.toHaveBeenCalled();
  });
});
