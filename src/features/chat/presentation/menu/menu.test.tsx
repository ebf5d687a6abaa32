/*
 * Checks the chat's menu area. The pure rules for the header picture, user name and plan line are
 * called directly, while the header, side menu and product search are rendered and driven through
 * their texts and accessibility labels. Components get a plain controller object, so a test
 * presses something, then looks at the calls the mocks took and at what is left on screen. Mocks
 * are made anew for each case, so call counts do not carry over. The labels are matched in
 * Portuguese, so rewording one in a component breaks its lookup here.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { ChatContextInfo } from '@/features/chat/domain/models/chat-context-info';
import { ChatMessage } from '@/features/chat/domain/models/chat-message';
import { renderThemed } from '@/features/commons/presentation/testing/render-themed';
import { Network } from '@/features/networks/domain/models/network';
import { Plan } from '@/features/plans/domain/models/plan';
import { tonesOf } from '@/features/theme/domain/models/theme-tones';
import { User } from '@/features/users/domain/models/user';
import { themes } from '@/theme';

import { ChatContextHeader, type ChatContextHeaderController } from './chat-context-header';
import { ChatSearch } from './chat-search';
import { ChatSideMenu, type ChatSideMenuController } from './chat-side-menu';
import { headerPicture } from './header-rules';
import { menuPlanLine, menuUserName } from './menu-rules';

/**
 * The defaults leave out both names and the logo, so a bare `user()` falls through to the last
 * fallback of each rule. `changes` is spread last and wins over them.
 */
const user = (changes: Partial<User> = {}): User =>
  User.create({
    id: 'u1',
    providerName: null,
    onboardingName: null,
    themeId: 'default',
    isOnboardingCompleted: true,
    plan: Plan.create({ id: 'pro', name: 'Pro', isUnlimited: true }),
    activeNetworkId: null,
    logo: null,
    credits: null,
    ...changes,
  });

/**
 * The picture table needs this network to have no icon, and the picker test needs its `categoryId`
 * to differ from the 7 of `vendas`, or both rows would be checked.
 */
const personal = Network.personal('@Pessoal', new Set(['/ajuda']));
const vendas = Network.create({
  categoryId: 7,
  name: 'Vendas',
  iconUrl: 'https://exemplo.test/vendas.png',
  commands: new Set(['/pedido']),
});

describe('the header picture', () => {
  it.each([
    [
      'takes the user logo first',
      user({ logo: 'https://exemplo.test/logo.png' }),
      vendas,
      'https://exemplo.test/logo.png',
    ],
    ['takes the network icon without a logo', user(), vendas, 'https://exemplo.test/vendas.png'],
    ['takes the app icon without either', user(), personal, null],
    [
      'takes the network icon with nobody signed in',
      null,
      vendas,
      'https://exemplo.test/vendas.png',
    ],
  ])('%s', (_name, who, network, uri) => {
    // A null in the table's last column stands for the app icon, which carries no address;
    // comparing the whole object also checks `kind`.
    expect(headerPicture(who, network)).toEqual(
      uri === null ? { kind: 'appIcon' } : { kind: 'address', uri },
    );
  });
});

/**
 * The added `jest.Mock` type lets a test read the calls of `clearContext`, which the controller
 * type alone would not promise.
 */
function headerController(): ChatContextHeaderController & { clearContext: jest.Mock } {
  return { user: user(), activeNetwork: personal, clearContext: jest.fn() };
}

describe('ChatContextHeader', () => {
  it('shows a placeholder for each empty line, and the values once they are set', async () => {
    const controller = headerController();
    const { rerender } = await renderThemed(
      <ChatContextHeader controller={controller} contextInfo={null} />,
    );
    // Written out again because header-rules keeps its own list private; a change of wording has
    // to be made in both places.
    const placeholders = [
      'Nenhum cliente selecionado',
      'Nenhuma empresa selecionada',
      'Nenhum produto selecionado',
    ];
    // Faded, yet readable on the background.
    const faded = { color: tonesOf(themes.get('default')!.colors).hintOnBackground };
    for (const text of placeholders) expect(screen.getByText(text)).toHaveStyle(faded);

    // The company stays empty while the other two lines are set, so one render shows a placeholder
    // between real values.
    const context = ChatContextInfo.create({
      id: 'c1',
      clientName: 'Ana Souza',
      clientCompanyName: '',
      productName: 'Café Serra Azul 500 g',
    });
    // The same header gets the new context, so this also checks that it follows a changed prop:
    // set lines turn white, the empty one stays faded.
    rerender(<ChatContextHeader controller={controller} contextInfo={context} />);
    expect(screen.getByText('Ana Souza')).toHaveStyle({ color: '#FFFFFF' });
    expect(screen.getByText('Nenhuma empresa selecionada')).toHaveStyle(faded);
    expect(screen.getByText('Café Serra Azul 500 g')).toHaveProp('numberOfLines', 2);
  });

  it.each([
    ['"Sim" clears the context', 'Sim', 1],
    ['"Não" only closes the question', 'Não', 0],
  ])('asks before clearing, even with no context: %s', async (_name, answer, clears) => {
    // A fresh mock per answer matters here, since the "Não" case expects exactly 0 calls.
    const controller = headerController();
    await renderThemed(<ChatContextHeader controller={controller} contextInfo={null} />);
    fireEvent.press(screen.getByRole('button', { name: 'Limpar o contexto' }));
    expect(screen.getByText('Tem certeza?')).toBeTruthy();
    expect(screen.getByText('Você está prestes a limpar o contexto.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: answer }));
    expect(controller.clearContext).toHaveBeenCalledTimes(clears);
    // The question goes away after either answer, not just after "Não".
    expect(screen.queryByText('Tem certeza?')).toBeNull();
  });
});

describe('the side menu name', () => {
  // The first row sets both names to prove which one wins; the last passes null, which is answered
  // before any name is looked at.
  it.each([
    ['is the provider name', user({ providerName: 'Ana', onboardingName: 'Ana S.' }), 'Ana'],
    ['is else the onboarding name', user({ onboardingName: 'Ana S.' }), 'Ana S.'],
    ['is else "Unamed"', user(), 'Unamed'],
    ['is "-" when nobody is signed in', null, '-'],
  ])('%s', (_name, who, shown) => {
    expect(menuUserName(who)).toBe(shown);
  });

  // `user()` brings the Pro plan from its defaults; a null user has no plan to read, so the rule
  // falls back to "-".
  it('names the plan, or "-" without one', () => {
    expect([menuPlanLine(user()), menuPlanLine(null)]).toEqual(['Plano Pro', 'Plano -']);
  });
});

/**
 * The three operations are typed as mocks under their own names, so a test can pick one by key, as
 * `controller[operation]` does below. The active network is `vendas`, so choosing `personal` is a
 * real switch.
 */
function menuController(): ChatSideMenuController &
  Record<'selectNetwork' | 'openAbout' | 'logout', jest.Mock> {
  return {
    user: user({ providerName: 'Ana' }),
    activeNetwork: vendas,
    networks: [personal, vendas],
    selectNetwork: jest.fn(async () => {}),
    openAbout: jest.fn(),
    logout: jest.fn(),
  };
}

describe('ChatSideMenu', () => {
  it('shows who is signed in and the active network, and switches networks from the picker', async () => {
    const controller = menuController();
    const onClose = jest.fn();
    await renderThemed(<ChatSideMenu controller={controller} open onClose={onClose} />);
    expect(screen.getByText('Corvexa')).toBeTruthy();
    expect(screen.getByText('Ana')).toBeTruthy();
    expect(screen.getByText('Plano Pro')).toBeTruthy();

    // The picker opens from the button naming the active network, and that label is the network's
    // name followed by its role.
    fireEvent.press(screen.getByRole('button', { name: 'Vendas. Rede neural ativa.' }));
    expect(screen.getByText('Selecione uma rede neural')).toBeTruthy();
    const rows = screen.getAllByRole('radio');
    // The rows keep the order of the controller's `networks`, which is why `rows[0]` is the
    // personal one further down.
    expect(rows.map((r) => r.props.accessibilityLabel)).toEqual(['@Pessoal', 'Vendas']);
    expect(screen.getByRole('radio', { name: 'Vendas', checked: true })).toBeTruthy();
    expect(screen.getByRole('radio', { name: '@Pessoal', checked: false })).toBeTruthy();
    // The press lands on the text inside the row and is handled by the pressable around it, as a
    // tap on the name would be.
    fireEvent.press(within(rows[0]!).getByText('@Pessoal'));
    // The whole network is handed over, not just its `categoryId`; after that both the picker and
    // the menu close.
    expect(controller.selectNetwork).toHaveBeenCalledWith(personal);
    expect(onClose).toHaveBeenCalled();
    expect(screen.queryByText('Selecione uma rede neural')).toBeNull();
  });

  // `as const` keeps the second column as the literal names "openAbout" and "logout"; as plain
  // strings they could not index the controller.
  it.each([
    ['Sobre o Corvexa. Termos, políticas e mais.', 'openAbout'],
    ['Desconectar. Sair da sua conta.', 'logout'],
  ] as const)('"%s" closes the menu and goes on', async (entry, operation) => {
    const controller = menuController();
    const onClose = jest.fn();
    await renderThemed(<ChatSideMenu controller={controller} open onClose={onClose} />);
    fireEvent.press(screen.getByRole('button', { name: entry }));
    // Both effects are checked, but not which of them comes first.
    expect(onClose).toHaveBeenCalled();
    expect(controller[operation]).toHaveBeenCalledTimes(1);
  });
});

describe('ChatSearch', () => {
  // The typed text follows the prefix unchanged, accents included: "preço" is sent as
  // "/buscar:preço".
  it.each([
    ['preço', '/buscar:preço'],
    ['', '/buscar:'],
  ])('turns the search %j into the command %j and closes', async (text, command) => {
    const onCommand = jest.fn(async () => {});
    await renderThemed(<ChatSearch controller={{ onCommand }} />);
    fireEvent.press(screen.getByRole('button', { name: 'Buscar produto' }));
    const field = screen.getByLabelText('Entre com a sua busca');
    fireEvent.changeText(field, text);
    // Stands for the keyboard's submit key; the search is sent from the field itself, with no
    // button pressed.
    fireEvent(field, 'submitEditing');
    expect(onCommand).toHaveBeenCalledWith(command);
    // Sending folds the field away and brings the opening button back, ready for another search.
    expect(screen.queryByLabelText('Entre com a sua busca')).toBeNull();
    expect(screen.getByRole('button', { name: 'Buscar produto' })).toBeTruthy();
  });
});

describe('the conversation search in the side menu', () => {
  // Shared by both tests below, which is harmless as its operations do nothing and record nothing.
  const controller: ChatSideMenuController = {
    user: user(),
    activeNetwork: personal,
    networks: [personal],
    selectNetwork: async () => undefined,
    openAbout: () => undefined,
    logout: () => undefined,
  };
  // The order matters, since the first test expects `kept[1]` back. The times are taken now so the
  // match reads "Hoje", and the last line has no time at all.
  const kept = [
    ChatMessage.request('/cliente', Date.now()),
    ChatMessage.response('Ação de vendas para a Loja Aurora', 'text', null, Date.now()),
    ChatMessage.response('Outra coisa', 'text', null, null),
  ];

  it('finds a line whatever its accents, with its time, and leads to it', async () => {
    const onShowLine = jest.fn();
    const onClose = jest.fn();
    await renderThemed(
      <ChatSideMenu
        controller={controller}
        open
        onClose={onClose}
        messages={kept}
        onShowLine={onShowLine}
      />,
    );
    fireEvent.press(await screen.findByRole('button', { name: /^Buscar na conversa/ }));
    // "acao" has to find "Ação", so both case and accents are ignored; neither of the other two
    // lines contains it.
    fireEvent.changeText(await screen.findByLabelText('Texto a buscar'), 'acao');
    // The label joins the sender, the text, the day and the time; the clock digits are left open
    // because they depend on when the test runs.
    const match = await screen.findByRole('button', {
      name: /^Bot: Ação de vendas para a Loja Aurora, Hoje, \d\d:\d\d$/,
    });
    fireEvent.press(match);
    // The callback receives the message itself rather than its position or text.
    expect(onShowLine).toHaveBeenCalledWith(kept[1]);
    expect(onClose).toHaveBeenCalled();
  });

  it('says so when nothing matches', async () => {
    await renderThemed(
      <ChatSideMenu
        controller={controller}
        open
        onClose={jest.fn()}
        messages={kept}
        onShowLine={jest.fn()}
      />,
    );
    fireEvent.press(await screen.findByRole('button', { name: /^Buscar na conversa/ }));
    // "boleto" occurs in none of the kept lines, so the empty result has to be put into words.
    fireEvent.changeText(await screen.findByLabelText('Texto a buscar'), 'boleto');
    expect(await screen.findByText('Nenhuma mensagem encontrada.')).toBeTruthy();
  });
});
