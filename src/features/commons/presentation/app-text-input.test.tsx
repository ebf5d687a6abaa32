/*
 * Mounts the text fields through renderThemed, finds an input by its accessibility label and
 * checks the props it received or the calls it makes. The first group covers a single field:
 * reporting, autofill, hiding and focus. The second covers the labelled field, where the ids and
 * words of the problem and the rule must agree between the input and the texts shown around it.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { AppTextInput, LabelledTextInput } from './app-text-input';
import { renderThemed } from './testing/render-themed';

describe('AppTextInput', () => {
  it('reports every edit, and the stored text again on submit', async () => {
    const onChange = jest.fn();
    await renderThemed(<AppTextInput hint="E-mail" onChange={onChange} initialValue="a@b.c" />);
    // No label is passed, so the hint serves as the accessibility label.
    const input = screen.getByLabelText('E-mail');
    fireEvent(input, 'submitEditing');
    fireEvent.changeText(input, 'x@y.z');
    fireEvent(input, 'submitEditing');
    expect(onChange.mock.calls).toEqual([['a@b.c'], ['x@y.z'], ['x@y.z']]);
  });

  it('keeps its first initial value when the parent passes another', async () => {
    const { rerender } = await renderThemed(
      <AppTextInput hint="Nome" onChange={() => {}} initialValue="Ana" />,
    );
    rerender(<AppTextInput hint="Nome" onChange={() => {}} initialValue="Bia" />);
    expect(screen.getByLabelText('Nome').props.defaultValue).toBe('Ana');
  });

  it('keeps an e-mail as typed, with no capital put in front of it', async () => {
    await renderThemed(
      <AppTextInput hint="E-mail" onChange={() => {}} keyboardType="email-address" />,
    );
    // The keyboard type sets no purpose, so this is the fallback for a field without one.
    expect(screen.getByLabelText('E-mail').props.autoCapitalize).toBe('none');
  });

  it('draws no line of its own under the text on Android, only the rounded box', async () => {
    await renderThemed(<AppTextInput hint="Nome" onChange={() => {}} />);
    expect(screen.getByLabelText('Nome').props.underlineColorAndroid).toBe('transparent');
  });

  it.each([
    [true, { secureTextEntry: true, autoCorrect: false }],
    [false, { secureTextEntry: false, autoCorrect: true }],
  ])('with obscure %s hides the text from copy and cut: %o', async (obscure, expected) => {
    // With no purpose given, autocorrection depends on obscure alone.
    await renderThemed(<AppTextInput hint="Senha" onChange={() => {}} obscure={obscure} />);
    const input = screen.getByLabelText('Senha');
    expect(input.props).toMatchObject(expected);
    // Paste and select-all stay: the menu itself is never hidden.
    expect(input.props.contextMenuHidden).toBeFalsy();
  });

  it('takes the focus only when its form asks it to', async () => {
    await renderThemed(
      <>
        <AppTextInput hint="Nome" onChange={() => {}} focusOnShow />
        <AppTextInput hint="E-mail" onChange={() => {}} />
      </>,
    );
    expect(screen.getByLabelText('Nome').props.autoFocus).toBe(true);
    expect(screen.getByLabelText('E-mail').props.autoFocus).toBe(false);
  });

  // Only the listed props are compared. The one-time-code row holds while the platform is not
  // Android, where the field asks for sms-otp instead. The name row shows a purpose overriding the
  // fallback of no capitals.
  it.each([
    ['email', { autoComplete: 'email', keyboardType: 'email-address', autoCorrect: false }],
    ['current-password', { autoComplete: 'current-password', textContentType: 'password' }],
    ['new-password', { autoComplete: 'new-password', textContentType: 'newPassword' }],
    ['one-time-code', { autoComplete: 'one-time-code', keyboardType: 'number-pad' }],
    ['name', { autoComplete: 'name', textContentType: 'name', autoCapitalize: 'words' }],
  ] as const)(
    'a %s field tells the keyboard and autofill what it holds',
    async (purpose, props) => {
      await renderThemed(<AppTextInput hint="Campo" onChange={() => {}} purpose={purpose} />);
      expect(screen.getByLabelText('Campo').props).toMatchObject(props);
    },
  );

  it('shows and hides a password with a button named for what it does', async () => {
    await renderThemed(<AppTextInput hint="Senha" onChange={() => {}} obscure />);
    fireEvent.press(screen.getByRole('button', { name: 'Mostrar senha' }));
    expect(screen.getByLabelText('Senha').props.secureTextEntry).toBe(false);
    // The button's name changes with its state, so it is looked up again under the new one.
    fireEvent.press(screen.getByRole('button', { name: 'Ocultar senha' }));
    expect(screen.getByLabelText('Senha').props.secureTextEntry).toBe(true);
  });

  it('has no show button when the text is not hidden', async () => {
    await renderThemed(<AppTextInput hint="Nome" onChange={() => {}} />);
    // The query form returns null for a missing button, where the get form would throw.
    expect(screen.queryByRole('button', { name: 'Mostrar senha' })).toBeNull();
  });

  // Both props follow from whether an Enter key was named: next and go keep the focus, undefined
  // blurs.
  it.each([
    ['next', { submitBehavior: 'submit', blurOnSubmit: false }],
    ['go', { submitBehavior: 'submit', blurOnSubmit: false }],
    [undefined, { submitBehavior: 'blurAndSubmit', blurOnSubmit: true }],
  ] as const)(
    'with the Enter key %s keeps the focus after a submit only in a form: %o',
    async (returnKeyType, props) => {
      await renderThemed(
        <AppTextInput hint="Senha" onChange={() => {}} returnKeyType={returnKeyType} />,
      );
      expect(screen.getByLabelText('Senha').props).toMatchObject(props);
    },
  );
});

describe('LabelledTextInput', () => {
  const rule = 'A senha deve conter pelo menos 4 caracteres.';
  const problem = 'Senhas inválidas. As duas senhas devem ser iguais.';

  // The last column lists the expected texts with the problem before the rule, the order in which
  // the field joins both the words and the ids.
  it.each([
    ['a problem and a rule', problem, rule, [problem, rule]],
    ['a problem only', problem, undefined, [problem]],
    ['a rule only', undefined, rule, [rule]],
  ])(
    'with %s is described by what the page shows of them, in order',
    async (_, error, note, shown) => {
      await renderThemed(
        <LabelledTextInput
          label="Senha"
          hint="****"
          onChange={() => {}}
          error={error}
          note={note}
        />,
      );
      const input = screen.getByLabelText('Senha');
      const ids = shown.map((text) => screen.getByText(text).props.id as unknown);
      // Checked before the join below, since missing ids would join into a string of blanks and
      // say nothing about the link.
      expect(ids.every((id) => typeof id === 'string' && id !== '')).toBe(true);
      expect(input.props['aria-describedby']).toBe(ids.join(' '));
      // A rule alone does not make the field invalid; only a problem does.
      expect(input.props['aria-invalid']).toBe(error !== undefined);
      // The phones' screen readers read the same words from the hint.
      expect(input.props.accessibilityHint).toBe(shown.join(' '));
    },
  );

  it('without a problem or a rule is described by nothing', async () => {
    await renderThemed(<LabelledTextInput label="Nome" hint="Seu nome" onChange={() => {}} />);
    const input = screen.getByLabelText('Nome');
    // With no parts the joined string is empty, and the field turns it into undefined so that no
    // empty description reaches the input.
    expect(input.props['aria-describedby']).toBeUndefined();
    expect(input.props['aria-invalid']).toBe(false);
    expect(input.props.accessibilityHint).toBeUndefined();
  });

  it('gives each field of a form ids of its own', async () => {
    await renderThemed(
      <>
        <LabelledTextInput label="Senha" hint="****" onChange={() => {}} error={problem} />
        <LabelledTextInput
          label="Senha novamente"
          hint="****"
          onChange={() => {}}
          error={problem}
        />
      </>,
    );
    // A string label must match in full, so Senha does not also find Senha novamente.
    const [first, second] = ['Senha', 'Senha novamente'].map(
      (label) => screen.getByLabelText(label).props['aria-describedby'] as string,
    );
    // Both fields show the same message, so only ids made per field can tell them apart. Two
    // undefined values would fail here too.
    expect(first).not.toBe(second);
    // Matches come in tree order, so the first message must carry the id the first field points
    // to, and the second likewise.
    expect(screen.getAllByText(problem).map((text) => text.props.id)).toEqual([first, second]);
  });
});
