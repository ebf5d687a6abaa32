import { fireEvent, screen } from '@testing-library/react-native';

import { renderThemed } from '@/features/commons/presentation/testing/render-themed';

import { SignUpScreen } from './sign-up-screen';

describe('SignUpScreen', () => {
  it('refills every field, shows the password rule before anything is typed, and sends the four fields', async () => {
    const onSignUp = jest.fn();
    await renderThemed(
      <SignUpScreen
        initialName="Ana"
        initialEmail="ana@corvexa.app"
        initialPasswords={{ password: 'abcd', confirmation: '' }}
        errors={{ email: 'Este e-mail já tem uma conta. Entre com ele ou use outro e-mail.' }}
        onSignUp={onSignUp}
        onBack={() => {}}
      />,
    );
    expect(screen.getByLabelText('Nome').props.defaultValue).toBe('Ana');
    expect(screen.getByLabelText('E-mail').props.defaultValue).toBe('ana@corvexa.app');
    expect(screen.getByLabelText('Senha').props.defaultValue).toBe('abcd');
    expect(screen.getByText('A senha deve conter pelo menos 4 caracteres.')).toBeOnTheScreen();
    expect(screen.getByRole('alert')).toHaveTextContent(
      'Este e-mail já tem uma conta. Entre com ele ou use outro e-mail.',
    );
    fireEvent.changeText(screen.getByLabelText('Nome'), 'Ana Lima');
    fireEvent.changeText(screen.getByLabelText('Senha novamente'), 'abce');
    fireEvent.press(screen.getByRole('button', { name: 'Criar conta' }));
    expect(onSignUp).toHaveBeenCalledWith('Ana Lima', 'ana@corvexa.app', 'abcd', 'abce');
  });
});
