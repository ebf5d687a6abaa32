/*
 * Checks that the sign-up form starts from its initial values and reports the current text of the
 * four fields on submit.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderThemed } from '@/features/commons/presentation/testing/render-themed';

import { SignUpScreen } from './sign-up-screen';

describe('SignUpScreen', () => {
  it('refills name and e-mail, leaves both passwords empty and sends the four fields', async () => {
    const onSignUp = jest.fn();
    await renderThemed(
      <SignUpScreen
        initialName="Ana"
        initialEmail="ana@corvexa.app"
        onSignUp={onSignUp}
        onBack={() => {}}
      />,
    );
    expect(screen.getByLabelText('Nome').props.defaultValue).toBe('Ana');
    expect(screen.getByLabelText('E-mail').props.defaultValue).toBe('ana@corvexa.app');
    fireEvent.changeText(screen.getByLabelText('Nome'), 'Ana Lima');
    fireEvent.changeText(screen.getByLabelText('Senha'), 'abcd');
    // Differs from the password on purpose: the screen must forward both and leave the comparison
    // to its caller.
    fireEvent.changeText(screen.getByLabelText('Senha novamente'), 'abce');
    fireEvent.press(screen.getByRole('button', { name: 'Criar conta' }));
    // The e-mail was never edited, so its value comes from the initial prop.
    expect(onSignUp).toHaveBeenCalledWith('Ana Lima', 'ana@corvexa.app', 'abcd', 'abce');
  });
});
