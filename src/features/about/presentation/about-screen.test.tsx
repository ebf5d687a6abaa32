/*
 * Renders AboutScreen with mock handlers and finds its buttons by their Portuguese labels, first
 * with the deletion request offered, then with null in place of its handler.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderThemed } from '@/features/commons/presentation/testing/render-themed';

import { AboutScreen } from './about-screen';

it('shows the version and hands each button to its action', async () => {
  const calls = {
    onBack: jest.fn(),
    onTermsOfUse: jest.fn(),
    onPrivacyPolicy: jest.fn(),
    onDeleteRequest: jest.fn(),
  };
  await renderThemed(<AboutScreen version="1.2.0+15" {...calls} />);
  expect(screen.getByText('Versão 1.2.0+15')).toBeOnTheScreen();
  const presses = [
    ['Voltar', calls.onBack],
    ['Termos de uso', calls.onTermsOfUse],
    ['Políticas de Privacidade', calls.onPrivacyPolicy],
    ['Requisitar deleção de conta', calls.onDeleteRequest],
  ] as const;
  // Each label is paired with its own mock, so two swapped handlers fail here: the expected one
  // would have 0 calls after the first press.
  for (const [label, action] of presses) {
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(action).toHaveBeenCalledTimes(1);
  }
});

it('leaves out the deletion request when it is not offered', async () => {
  await renderThemed(
    <AboutScreen
      version="1.2.0+15"
      onBack={jest.fn()}
      onTermsOfUse={jest.fn()}
      onPrivacyPolicy={jest.fn()}
      onDeleteRequest={null}
    />,
  );
  for (const label of ['Voltar', 'Termos de uso', 'Políticas de Privacidade']) {
    expect(screen.getByRole('button', { name: label })).toBeOnTheScreen();
  }
  // queryByRole gives null for a missing button, where getByRole would throw.
  expect(screen.queryByRole('button', { name: 'Requisitar deleção de conta' })).toBeNull();
  // The count of 3 also rules out a deletion button left under another label.
  expect(screen.getAllByRole('button')).toHaveLength(3);
});
