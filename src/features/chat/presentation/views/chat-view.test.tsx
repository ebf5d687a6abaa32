/*
 * Drives the chat route from the user's side, with a real `ChatCubit` over a scripted repository.
 * Each request takes the next inner list of the answers given to `buildChat`, the cubit turns its
 * replies into states, and the view draws the matching control. Settling between steps lets those
 * states reach the screen before it is read.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderThemedList } from '@/features/commons/presentation/testing/render-themed';
import { RegistryScope } from '@/features/commons/presentation/use-controller';
import { Registry } from '@/platform/registry';

import { ChatCubit } from './chat-cubit';
import { ChatView } from './chat-view';
import { buildChat, option, reply, settle } from './testing/chat-fakes';

/**
 * `settle` resolves on `setImmediate`, after the promise callbacks already queued; `act` then
 * flushes the React updates they caused.
 */
const settled = () => act(settle);

/** The chat route as the app draws it, over the given controller. */
function chatRoute(cubit: ChatCubit) {
  // The factory hands back the cubit built by the test, so assertions on its repository see the
  // requests the view caused.
  const registry = new Registry();
  registry.registerFactory(ChatCubit, () => cubit);
  return (
    <RegistryScope registry={registry}>
      <ChatView />
    </RegistryScope>
  );
}

describe('ChatView', () => {
  it('greets a new user, then answers a command with the control its last reply asks for', async () => {
    const chat = buildChat([
      [
        reply(100, 'Vamos cadastrar um cliente.'),
        reply(300, 'O que deseja fazer?', {
          options: [option('v', 'Registrar visita'), option('c', 'Cancelar', { isCancel: true })],
        }),
      ],
    ]);
    await renderThemedList(chatRoute(chat.cubit));
    expect(await screen.findByText(/Olá, para começar/)).toBeTruthy();

    const field = screen.getByLabelText('Comando para o bot');
    fireEvent.changeText(field, '/cliente');
    fireEvent(field, 'submitEditing');
    await settled();
    await settled();

    expect(screen.getByText('/cliente')).toBeTruthy();
    expect(screen.getByText('Vamos cadastrar um cliente.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Cancelar' }));
    await settled();
    expect(screen.getAllByText('Cancelar').length).toBeGreaterThan(0);
    expect(screen.getByLabelText('Comando para o bot')).toBeTruthy();
    // Still one request: the single answer carried both replies, and choosing the cancel option
    // sent nothing to the repository.
    expect(chat.repository.requests.map((r) => r.command)).toEqual(['/cliente']);
  });

  it('searches through the top bar while the bot offers a question', async () => {
    // Answers are used up in order: "/cliente" takes the question, then the search takes "Nada
    // encontrado.".
    const chat = buildChat([
      [reply(200, 'Qual é o nome do cliente?')],
      [reply(100, 'Nada encontrado.')],
    ]);
    await renderThemedList(chatRoute(chat.cubit));
    await screen.findByText(/Olá, para começar/);
    await act(() => chat.cubit.onCommand('/cliente'));
    await settled();
    expect(screen.getByLabelText('Entre com a resposta')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Buscar produto' }));
    const search = screen.getByLabelText('Entre com a sua busca');
    fireEvent.changeText(search, 'preço');
    fireEvent(search, 'submitEditing');
    await settled();
    await settled();
    expect(screen.getByText('/buscar:preço')).toBeTruthy();
    expect(chat.repository.requests.at(-1)?.command).toBe('/buscar:preço');
  });
});
