/*
 * Exercises the controls with which a user answers the chat: the command field with its
 * suggestions, the free-text field, the numbered list, the option buttons and the theme buttons.
 * Each test renders one control inside a theme, finds its parts by role and accessible label as a
 * screen reader would, and checks what the callbacks receive. Some tests use fake timers for
 * delayed closing and refocusing, and some a ConversationMovesHub to tell the field that the
 * conversation went on.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { ChatResponseOption } from '@/features/chat/domain/models/chat-response-option';
import { renderThemed } from '@/features/commons/presentation/testing/render-themed';

import {
  ChatPrimaryInput,
  commandHint,
  refocusDelayMs,
  suggestionsLingerMs,
} from './chat-primary-input';
import { CommandEntry, newCommandLabel } from './command-entry';
import { ConversationMovesContext, ConversationMovesHub } from './conversation-moves';
import { hintMinFontSize } from './field-hint';
import { ThemeSelect } from './theme-select';
import { UserOptions } from './user-options';
import { cancelOption, UserOptionsInline } from './user-options-inline';
import { UserTextInput } from './user-text-input';

/**
 * The list mixes cases: "/Clima" tests matching in any case, and "/buscar:" ends in a colon, which
 * marks a command that still waits for its argument.
 */
const commands = ['/ajuda', '/cliente', '/buscar:', '/Clima', '/produto'];

/**
 * The labels of the suggestions on screen, in order. The leading "/" tells them from other buttons
 * such as "Enviar", and queryAllByRole gives an empty list, not an error, when none is shown.
 */
const suggestions = () =>
  screen
    .queryAllByRole('button')
    .map((b) => b.props.accessibilityLabel as string)
    .filter((label) => label.startsWith('/'));

async function commandField(onCommand = jest.fn()) {
  await renderThemed(<ChatPrimaryInput commands={commands} onCommand={onCommand} />);
  const field = screen.getByLabelText('Comando para o bot');
  // The suggestions are offered only while the field has the focus, so every test that uses this
  // helper starts with them open.
  fireEvent(field, 'focus');
  return { field, onCommand };
}

describe('ChatPrimaryInput', () => {
  it('offers, while focused, the commands that contain the typed text in any case, in order', async () => {
    const { field } = await commandField();
    expect(suggestions()).toEqual(commands);
    // "cli" follows the slash, so this passes only if the text is looked for anywhere in the
    // command and not just at its start.
    fireEvent.changeText(field, 'cli');
    expect(suggestions()).toEqual(['/cliente', '/Clima']);
    fireEvent.changeText(field, 'CLI');
    expect(suggestions()).toEqual(['/cliente', '/Clima']);
    fireEvent.changeText(field, 'xyz');
    expect(suggestions()).toEqual([]);
  });

  it('closes the suggestions a moment after the field loses the focus', async () => {
    jest.useFakeTimers();
    try {
      const { field } = await commandField();
      fireEvent(field, 'blur');
      // Still there right after the blur: the closing waits for suggestionsLingerMs, so a command
      // can still be pressed in the meantime.
      expect(suggestions()).toEqual(commands);
      act(() => jest.advanceTimersByTime(suggestionsLingerMs));
      expect(suggestions()).toEqual([]);
    } finally {
      // In a finally block, so a failed expectation does not leave fake timers running for the
      // tests that follow.
      jest.useRealTimers();
    }
  });

  it('sends a chosen command without a colon at once, and clears the field', async () => {
    const { field, onCommand } = await commandField();
    fireEvent.press(screen.getByRole('button', { name: '/ajuda' }));
    expect(onCommand).toHaveBeenCalledWith('/ajuda');
    expect(field.props.value).toBe('');
  });

  it('keeps a chosen command that waits for its argument in the field and gives the focus back', async () => {
    jest.useFakeTimers();
    try {
      const { field, onCommand } = await commandField();
      fireEvent.press(screen.getByRole('button', { name: '/buscar:' }));
      expect(field.props.value).toBe('/buscar:');
      // Submitting from the keyboard with no argument typed must not send the command; the last
      // expectation of this test checks it.
      fireEvent(field, 'submitEditing');
      // The toolkit's stand-in field keeps its native methods on the component around the host.
      const input = field.parent?.instance as { focus: jest.Mock };
      // Forgets any focus call made so far, so that only the delayed one counts.
      input.focus.mockClear();
      // Stops one millisecond short of the delay, then takes the last one: the focus must come
      // back at refocusDelayMs and not earlier.
      act(() => jest.advanceTimersByTime(refocusDelayMs - 1));
      expect(input.focus).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(1));
      expect(input.focus).toHaveBeenCalled();
      expect(onCommand).not.toHaveBeenCalled();
    } finally {
      jest.useRealTimers();
    }
  });

  it.each([
    [
      'the keyboard',
      (f: ReturnType<typeof screen.getByLabelText>) => fireEvent(f, 'submitEditing'),
    ],
    ['the send button', () => fireEvent.press(screen.getByRole('button', { name: 'Enviar' }))],
  ])('submits typed text from %s, and never an empty field', async (_how, submit) => {
    const { field, onCommand } = await commandField();
    // The field is still empty here, so this first submit must send nothing.
    submit(field);
    expect(onCommand).not.toHaveBeenCalled();
    fireEvent.changeText(field, '/cliente Ana');
    submit(field);
    expect(onCommand).toHaveBeenCalledWith('/cliente Ana');
    expect(field.props.value).toBe('');
  });

  it('says under the field why a command waiting for its argument was not sent, until typing goes on', async () => {
    const { field, onCommand } = await commandField();
    // Typed by hand and not picked from the suggestions: the colon at the end alone makes the
    // keyboard's submit hold the command back.
    fireEvent.changeText(field, '/buscar:');
    fireEvent(field, 'submitEditing');
    expect(screen.getByText('Digite o que procura depois de "/buscar:".')).toBeTruthy();
    fireEvent.changeText(field, '/buscar: café');
    expect(screen.queryByText(/Digite o que procura/)).toBeNull();
    expect(onCommand).not.toHaveBeenCalled();
  });

  /** The command field inside a conversation whose moves the test makes. */
  async function fieldInConversation() {
    // The test keeps the hub, so it can announce a move itself; the field hears of it through the
    // context.
    const hub = new ConversationMovesHub();
    await renderThemed(
      <ConversationMovesContext.Provider value={hub}>
        <ChatPrimaryInput commands={commands} onCommand={jest.fn()} />
      </ConversationMovesContext.Provider>,
    );
    const field = screen.getByLabelText('Comando para o bot');
    return { hub, field };
  }

  it('closes its suggestions when the conversation moves on, and opens them again on typing', async () => {
    const { hub, field } = await fieldInConversation();
    fireEvent(field, 'focus');
    expect(suggestions()).toEqual(commands);
    // Wrapped in act because the move changes the field's state outside any event fired on it.
    act(() => hub.moved());
    expect(suggestions()).toEqual([]);
    fireEvent.changeText(field, 'cli');
    expect(suggestions()).toEqual(['/cliente', '/Clima']);
  });

  // The phones tell a tap on a field as a press; the browser's field hears only the pointer.
  it.each([
    ['a tap on a phone', 'pressIn'],
    ['a click or tap in the browser', 'pointerDown'],
  ])(
    'opens the suggestions a move closed again on %s of the field that kept the focus',
    async (_how, event) => {
      const { hub, field } = await fieldInConversation();
      // The focus is given once and never again in this test, so the suggestions cannot reopen
      // through a new focus event.
      fireEvent(field, 'focus');
      act(() => hub.moved());
      // A further line arriving leaves them closed: only the user opens them again.
      act(() => hub.moved());
      expect(suggestions()).toEqual([]);
      fireEvent(field, event);
      expect(suggestions()).toEqual(commands);
    },
  );

  // The keyboard's submit holds back the same text and shows a hint; a press on the send button is
  // taken as meant and goes through with the colon in place.
  it('sends a text ending in ":" from the send button unchanged', async () => {
    const { field, onCommand } = await commandField();
    fireEvent.changeText(field, '/buscar:');
    fireEvent.press(screen.getByRole('button', { name: 'Enviar' }));
    expect(onCommand).toHaveBeenCalledWith('/buscar:');
  });
});

describe('CommandEntry', () => {
  it('folds the field into a button while something else is asked, and opens it on a tap', async () => {
    const onCommand = jest.fn();
    await renderThemed(<CommandEntry commands={commands} onCommand={onCommand} open={false} />);
    // Closed, the entry does not render the field at all; it appears only after the button is
    // pressed.
    expect(screen.queryByLabelText('Comando para o bot')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: newCommandLabel }));
    const field = screen.getByLabelText('Comando para o bot');
    fireEvent.changeText(field, '/tema');
    fireEvent(field, 'submitEditing');
    expect(onCommand).toHaveBeenCalledWith('/tema');
    // Sent, the field folds again under the question that follows.
    expect(screen.getByRole('button', { name: newCommandLabel })).toBeTruthy();
  });
});

describe('UserTextInput', () => {
  it('offers "Cancelar" beside the field when the question can be left', async () => {
    const onCancel = jest.fn();
    const onAnswer = jest.fn();
    await renderThemed(<UserTextInput onAnswer={onAnswer} onCancel={onCancel} />);
    fireEvent.press(screen.getByRole('button', { name: 'Cancelar' }));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onAnswer).not.toHaveBeenCalled();
  });

  it('reports the text as typed, even empty, and keeps it', async () => {
    const onAnswer = jest.fn();
    await renderThemed(<UserTextInput onAnswer={onAnswer} />);
    const field = screen.getByLabelText('Entre com a resposta');
    fireEvent.press(screen.getByRole('button', { name: 'Enviar' }));
    fireEvent.changeText(field, 'Ana Souza');
    fireEvent(field, 'submitEditing');
    fireEvent.press(screen.getByRole('button', { name: 'Enviar' }));
    // The first call is the empty field, sent before typing. The text arriving twice shows that
    // the field is not cleared after an answer, unlike the command field.
    expect(onAnswer.mock.calls).toEqual([[''], ['Ana Souza'], ['Ana Souza']]);
  });
});

/**
 * Builds a new option at each call. The expectations compare by value, so option(3) matches the
 * third option of a list built elsewhere.
 */
const option = (n: number, flags = {}) => ChatResponseOption.of(`o${n}`, `Opção ${n}`, flags);
/**
 * Two rows of two, so the numbering has to run on from one row to the next.
 */
const four = [
  [option(1), option(2)],
  [option(3), option(4)],
];

describe('the hint of a text bar', () => {
  // Lets the queries find the drawn hint even though it is hidden from screen readers, which get
  // the field's own label instead.
  const hidden = { includeHiddenElements: true };
  /** The size the drawn hint may shrink to, from the size it is drawn at. */
  const smallestSize = (hint: ReturnType<typeof screen.getByText>) =>
    (StyleSheet.flatten(hint.props.style).fontSize as number) *
    (hint.props.minimumFontScale as number);

  // Each row gives the control, the hint drawn and the field's accessible name. The two differ
  // only for the command field.
  it.each<[string, ReactElement, string, string]>([
    [
      'the command field',
      <ChatPrimaryInput key="c" commands={commands} onCommand={jest.fn()} />,
      commandHint,
      'Comando para o bot',
    ],
    [
      'a free-text answer',
      <UserTextInput key="t" onAnswer={jest.fn()} />,
      'Entre com a resposta',
      'Entre com a resposta',
    ],
    [
      'the search',
      <UserTextInput key="s" hint="Entre com a sua busca" onAnswer={jest.fn()} />,
      'Entre com a sua busca',
      'Entre com a sua busca',
    ],
    [
      'a numbered list',
      <UserOptionsInline key="n" rows={four} onSelect={jest.fn()} />,
      'Digite o número da opção (0-4)',
      'Digite o número da opção (0-4)',
    ],
  ])(
    'of %s is drawn over the empty field, shrinks to be read whole, and goes once typed',
    async (_field, ui, hint, name) => {
      await renderThemed(ui);
      const field = screen.getByLabelText(name);
      const drawn = screen.getByText(hint, hidden);
      expect(drawn).toHaveProp('adjustsFontSizeToFit', true);
      // The font scale is a fraction of the drawn size, so multiplying back may miss the minimum
      // by a rounding error; hence the comparison by closeness.
      expect(smallestSize(drawn)).toBeCloseTo(hintMinFontSize);
      expect(drawn).toHaveProp('numberOfLines', 2);
      fireEvent.changeText(field, '1');
      expect(screen.queryByText(hint, hidden)).toBeNull();
      // Emptying the field must bring the hint back: it depends on the current text, not on
      // whether anything was ever typed.
      fireEvent.changeText(field, '');
      expect(screen.getByText(hint, hidden)).toBeTruthy();
    },
  );

  it("of an answer stays the field's placeholder for screen readers, drawn only once", async () => {
    await renderThemed(<UserTextInput hint="Entre com a sua busca" onAnswer={jest.fn()} />);
    const field = screen.getByLabelText('Entre com a sua busca');
    // The placeholder stays for screen readers but is transparent; in a visible color it would
    // show through the hint drawn over the field.
    expect(field).toHaveProp('placeholder', 'Entre com a sua busca');
    expect(field).toHaveProp('placeholderTextColor', 'transparent');
  });
});

describe('UserOptionsInline', () => {
  async function numbered(rows = four) {
    const onSelect = jest.fn();
    await renderThemed(<UserOptionsInline rows={rows} onSelect={onSelect} />);
    return onSelect;
  }

  it('numbers the options across rows in reading order, then 0 to cancel', async () => {
    await numbered();
    // The first five buttons are the four options and the cancel; the slice leaves out whatever
    // buttons come after them.
    expect(
      screen
        .getAllByRole('button')
        .map((b) => b.props.accessibilityLabel as string)
        .slice(0, 5),
    ).toEqual(['1. Opção 1', '2. Opção 2', '3. Opção 3', '4. Opção 4', '0. Cancelar']);
  });

  it('asks for a number up to the count of options', async () => {
    // The upper bound follows the number of options: three give 0-3 here, while the four of the
    // other tests give 0-4.
    await numbered([[option(1)], [option(2)], [option(3)]]);
    expect(screen.getByLabelText('Digite o número da opção (0-3)')).toBeTruthy();
  });

  // Only a whole number from 0 to 4 picks something, with spaces around it ignored. "2.5" must not
  // be cut down to 2, and the empty text must be caught before any conversion, since Number('') is
  // 0 and would cancel.
  it.each([
    ['0', 'the cancel', cancelOption],
    ['4', 'the fourth option', option(4)],
    ['1', 'the first option', option(1)],
    [' 3 ', 'the third option', option(3)],
    ['5', 'nothing', null],
    ['-1', 'nothing', null],
    ['dois', 'nothing', null],
    ['2.5', 'nothing', null],
    ['', 'nothing', null],
  ])('typing %j of 4 picks %s', async (typed, _what, expected) => {
    const onSelect = await numbered();
    const field = screen.getByLabelText('Digite o número da opção (0-4)');
    fireEvent.changeText(field, typed);
    fireEvent(field, 'submitEditing');
    // Compares the whole list of calls, so a second report of the same pick would fail as well.
    expect(onSelect.mock.calls).toEqual(expected === null ? [] : [[expected]]);
  });

  // A whole number outside the range is named in the message; text that is no number gets the
  // other wording. Both give the same range, 0 to 4.
  it.each([
    ['5', 'Não há opção 5. Digite um número de 0 a 4.'],
    ['-1', 'Não há opção -1. Digite um número de 0 a 4.'],
    ['dois', 'Digite só o número da opção, de 0 a 4.'],
  ])('says under the field why %j picks nothing, until the text changes', async (typed, why) => {
    await numbered();
    const field = screen.getByLabelText('Digite o número da opção (0-4)');
    fireEvent.changeText(field, typed);
    fireEvent(field, 'submitEditing');
    expect(screen.getByText(why)).toBeTruthy();
    fireEvent.changeText(field, '2');
    expect(screen.queryByText(why)).toBeNull();
  });

  it('sends a line starting with "/" as a new command instead of a number', async () => {
    const onSelect = jest.fn();
    const onCommand = jest.fn();
    await renderThemed(<UserOptionsInline rows={four} onSelect={onSelect} onCommand={onCommand} />);
    const field = screen.getByLabelText('Digite o número da opção (0-4)');
    // The space before the slash is dropped: the line still counts as a command and is reported as
    // "/tema".
    fireEvent.changeText(field, ' /tema');
    fireEvent(field, 'submitEditing');
    expect(onCommand).toHaveBeenCalledWith('/tema');
    expect(onSelect).not.toHaveBeenCalled();
  });

  it('picks by a tap too, and cancels with a made-up option that sends nothing', async () => {
    const onSelect = await numbered();
    fireEvent.press(screen.getByRole('button', { name: '3. Opção 3' }));
    fireEvent.press(screen.getByRole('button', { name: '0. Cancelar' }));
    // The tap reports the same values as typing 3 and 0 would, the cancel included.
    expect(onSelect.mock.calls).toEqual([[option(3)], [cancelOption]]);
    // Spells out each field, so that a change to the made-up option is noticed; isCancel is what
    // sets it apart from the options of a list.
    expect(cancelOption).toEqual({
      id: '',
      text: 'Cancelar',
      canGroup: false,
      isGroupLast: false,
      isCancel: true,
      startCommand: null,
    });
  });
});

describe('UserOptions', () => {
  it('offers a button per option and reports the one pressed', async () => {
    const onSelect = jest.fn();
    await renderThemed(<UserOptions rows={four} onSelect={onSelect} />);
    fireEvent.press(screen.getByRole('button', { name: 'Opção 2' }));
    expect(onSelect).toHaveBeenCalledWith(option(2));
  });

  it('draws the answers of a quiz with several answers as check boxes that say if they are ticked', async () => {
    // The ids follow the shape tickableOptions looks for. "1.2.3." with the text "Confirmar" is
    // the confirm option and its id the prefix, which leaves the keys "a" and "b" for the two
    // answers; without that option they would not count as tickable.
    const of = (id: string, text: string) => ChatResponseOption.of(id, text);
    const ticked = of('1.2.3.a', '✓ Entrega no prazo');
    const onSelect = jest.fn();
    await renderThemed(
      <UserOptions
        rows={[[ticked, of('1.2.3.b', 'Embalagem')], [of('1.2.3.', 'Confirmar')]]}
        onSelect={onSelect}
      />,
    );
    // The accessible name leaves out the tick, because the checked state already says it.
    const box = screen.getByRole('checkbox', { name: 'Entrega no prazo', checked: true });
    // The tick is still drawn for those who see the screen.
    expect(within(box).getByText('✓ Entrega no prazo')).toBeOnTheScreen();
    expect(screen.getByRole('checkbox', { name: 'Embalagem', checked: false })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Confirmar' })).toBeOnTheScreen();
    fireEvent.press(box);
    // The option goes back as it was received, with the tick in its text, and not as the shortened
    // label.
    expect(onSelect).toHaveBeenCalledWith(ticked);
  });
});

describe('ThemeSelect', () => {
  // Seven schemes, so the rows of three end with one that holds a single button.
  const themes = new Map([
    ['default', 'Padrão'],
    ['blue', 'Azul'],
    ['orange', 'Laranja'],
    ['black', 'Preto'],
    ['red', 'Vermelho'],
    ['green', 'Verde'],
    ['extra', 'Extra'],
  ]);

  it('offers the schemes three a row, each button in its own background, and reports id and name', async () => {
    const onSelect = jest.fn();
    await renderThemed(<ThemeSelect themes={themes} onSelect={onSelect} />);
    // Reads the labels of one row only, found by its test id; a flat list of buttons would not
    // show where the rows break.
    const row = (r: number) =>
      within(screen.getByTestId(`theme-row-${r}`))
        .getAllByRole('button')
        .map((b) => b.props.accessibilityLabel as string);
    expect([row(0), row(1), row(2)]).toEqual([
      ['Padrão', 'Azul', 'Laranja'],
      ['Preto', 'Vermelho', 'Verde'],
      ['Extra'],
    ]);
    const blue = screen.getByRole('button', { name: 'Azul' });
    expect(blue).toHaveStyle({ backgroundColor: '#1A4D81' });
    fireEvent.press(blue);
    // The first value is the key of the map, the second the name shown on the button.
    expect(onSelect).toHaveBeenCalledWith('blue', 'Azul');
  });
});
