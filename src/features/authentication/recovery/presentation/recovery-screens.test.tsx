/*
 * Renders each recovery step alone with mock callbacks, types into the inputs found by label and
 * presses the buttons. It pins down that the screens pass on raw text and leave checking and
 * normalising to their caller.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderThemed } from '@/features/commons/presentation/testing/render-themed';

import { RecoveryCodeScreen, RecoveryEmailScreen } from './recovery-screens';

describe('recovery steps', () => {
  it('the e-mail step sends the address as typed', async () => {
    const onSubmit = jest.fn();
    await renderThemed(<RecoveryEmailScreen onSubmit={onSubmit} onBack={() => {}} />);
    fireEvent.changeText(screen.getByLabelText('E-mail'), ' Ana@Corvexa.App');
    fireEvent.press(screen.getByRole('button', { name: 'Enviar' }));
    // The leading space and the capitals must survive: the cubit validates the raw text and would
    // otherwise see a different address.
    expect(onSubmit).toHaveBeenCalledWith(' Ana@Corvexa.App');
  });

  it('the code step starts empty, with a number pad for the code, and sends the three fields', async () => {
    const onSubmit = jest.fn();
    const onBack = jest.fn();
    await renderThemed(<RecoveryCodeScreen onSubmit={onSubmit} onBack={onBack} />);
    expect(screen.getByLabelText('Código').props).toMatchObject({
      keyboardType: 'number-pad',
      defaultValue: '',
    });
    // The inputs are filled one by one, so this also shows that a change to one field keeps the
    // others.
    fireEvent.changeText(screen.getByLabelText('Código'), '123456');
    fireEvent.changeText(screen.getByLabelText('Nova Senha'), 'nova');
    fireEvent.changeText(screen.getByLabelText('Nova Senha novamente'), 'nova');
    fireEvent.press(screen.getByRole('button', { name: 'Enviar' }));
    expect(onSubmit).toHaveBeenCalledWith('123456', 'nova', 'nova');
    fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});
