/*
 * Pins how the chat records behave at their edges: typing time, option rows, JSON, derived values,
 * and the requests and messages built in the app. Replies come by two routes: `reply` builds one
 * in code from the empty reply, while `minimalReplyJson` goes through `fromJson`, which checks the
 * fields and fills the gaps. Key order is checked as well as values, because the written JSON
 * follows the field order of the record definitions.
 */
import { DecodeError } from '@/features/commons/domain/record';

import { ChatMessage } from './chat-message';
import { ChatRequest } from './chat-request';
import { ChatResponse } from './chat-response';
import { ChatResponseOption } from './chat-response-option';

/**
 * Starts from the empty reply with type 100 (text) and spreads `fields` last, so a case can
 * override anything, the type included.
 */
const reply = (fields: Partial<ChatResponse>) =>
  ChatResponse.create({ ...ChatResponse.empty(), type: 100, ...fields });

/**
 * Holds just the keys a reply can't do without, so reading it shows the null defaults of the
 * others. Tests share it: one that needs other values spreads it into a new object.
 */
const minimalReplyJson = {
  command: '/cliente',
  id: 'r1',
  text: 'Olá',
  context_id: 'c1',
  type: 300,
  options: [{ id: 'o1', text: 'Sim' }],
};

describe('ChatResponse.msToWrite', () => {
  // 12 × 234.375 = 2812.5, a half that must round up to 2813; a thirteenth word gives 3046.875,
  // which the cap cuts to 3000.
  const twelve = Array.from({ length: 12 }, () => 'palavra').join(' ');
  it.each([
    ['one short and one long word', { text: 'sim claro' }, 234],
    ['the same with multiplier 2', { text: 'sim claro', writeTimeMultiplier: 2 }, 469],
    ['twelve long words', { text: twelve }, 2813],
    ['thirteen long words, clamped', { text: `${twelve} palavra` }, 3000],
    ['delay 2 whatever the text', { text: twelve, delay: 2 }, 2000],
    ['delay 0 falls back to the word rule', { text: 'sim claro', delay: 0 }, 234],
    ['a negative delay falls back to the word rule', { text: 'sim claro', delay: -1 }, 234],
    ['a negative multiplier', { text: 'sim claro', writeTimeMultiplier: -1 }, 0],
    ['an empty text', { text: '' }, 0],
    ['runs of spaces and line breaks', { text: 'uma  duas\ntres' }, 234],
    ['the failure text', { text: 'Não foi possível completar a operação.' }, 703],
    ['a long delay has no upper bound', { text: '', delay: 10 }, 10000],
  ])('%s', (_case, fields, ms) => {
    expect(ChatResponse.msToWrite(reply(fields))).toBe(ms);
  });
});

// A row stays open until `isGroupLast`, a non-grouping option or the end of the list closes it. In
// the 'no flags' case O3 has `isGroupLast` without `canGroup`: the flag is then ignored and O3
// gets a row of its own.
describe('ChatResponse.optionsInRows', () => {
  const o = (id: string, canGroup = false, isGroupLast = false) =>
    ChatResponseOption.of(id, id, { canGroup, isGroupLast });
  const ids = (rows: ChatResponseOption[][]) => rows.map((row) => row.map((x) => x.id));

  it.each([
    [
      'a closed group then a single',
      [o('O1', true), o('O2', true), o('O3', true, true), o('O4')],
      [['O1', 'O2', 'O3'], ['O4']],
    ],
    ['an open group before a single', [o('O1', true), o('O2')], [['O1'], ['O2']]],
    ['an open group at the end', [o('O1', true), o('O2', true)], [['O1', 'O2']]],
    ['no flags', [o('O1'), o('O2'), o('O3', false, true)], [['O1'], ['O2'], ['O3']]],
    ['no options', [], []],
  ])('%s', (_case, options, rows) => {
    expect(ids(ChatResponse.optionsInRows(ChatResponse.options(options)))).toEqual(rows);
  });
});

describe('ChatResponse JSON', () => {
  it('reads a reply without history or context names and writes all fourteen keys back in order', () => {
    const response = ChatResponse.fromJson(minimalReplyJson);
    expect([response.historyId, response.contextClientName, response.delay]).toEqual([
      null,
      null,
      null,
    ]);
    expect(response.options[0]).toEqual(ChatResponseOption.of('o1', 'Sim'));
    // `Object.keys` keeps insertion order, so this fixes both the snake_case names and their
    // order, and shows that null fields are written rather than left out.
    expect(Object.keys(ChatResponse.toJson(response))).toEqual([
      'command',
      'id',
      'text',
      'context_id',
      'history_id',
      'context_client_name',
      'context_client_company_name',
      'context_product_name',
      'type',
      'options',
      'value_str',
      'value_int',
      'delay',
      'write_time_multiplier',
    ]);
    expect(ChatResponse.fromJson(ChatResponse.toJson(response))).toEqual(response);
  });

  it('converts any number to a real multiplier', () => {
    expect(
      ChatResponse.fromJson({ ...minimalReplyJson, write_time_multiplier: 2 }).writeTimeMultiplier,
    ).toBe(2);
  });

  // `delay` may be null, yet a string is refused, not converted. The last row fails inside an
  // option, whose `text` is missing, and the error must still name the outer key `options`.
  it.each([
    ['options', undefined],
    ['options', null],
    ['type', '300'],
    ['type', null],
    ['text', 5],
    ['context_id', undefined],
    ['delay', '2'],
    ['options', [{ id: 'o1' }]],
  ])('fails on "%s" = %p', (key, value) => {
    const json: Record<string, unknown> = { ...minimalReplyJson, [key]: value };
    // An undefined value stands for a missing key, so the key is removed; left in place, it would
    // still be present in the object.
    if (value === undefined) delete json[key];
    expect(() => ChatResponse.fromJson(json)).toThrow(DecodeError);
    expect(() => ChatResponse.fromJson(json)).toThrow(`"${key}"`);
  });

  it('reads an option without flags as all false', () => {
    const option = ChatResponseOption.fromJson({ id: 'x', text: 'X', can_group: null });
    expect([option.canGroup, option.isGroupLast, option.isCancel, option.startCommand]).toEqual([
      false,
      false,
      false,
      null,
    ]);
  });
});

describe('ChatResponse derived values', () => {
  it('knows the empty reply and the options reply', () => {
    const empty = ChatResponse.empty();
    expect([empty.type, empty.valueInt, empty.valueStr, empty.text, empty.options]).toEqual([
      0,
      0,
      '',
      '',
      [],
    ]);
    expect(ChatResponse.options([ChatResponseOption.of('a', 'A')]).type).toBe(300);
  });

  // Checks both edges of the content range: 700 and 708 are keys of `CONTENT_OF_TYPE`, their outer
  // neighbours are not.
  it.each([
    [699, false],
    [700, true],
    [708, true],
    [709, false],
  ])('isContent(%i) is %p', (type, expected) => {
    expect(ChatResponse.isContent(reply({ type }))).toBe(expected);
  });

  it('takes context data only from non-empty names and turns null names into ""', () => {
    expect(ChatResponse.containsContextData(reply({ contextClientName: '' }))).toBe(false);
    const withProduct = reply({ contextId: 'c9', contextProductName: 'Café' });
    expect(ChatResponse.containsContextData(withProduct)).toBe(true);
    expect(ChatResponse.contextInfo(withProduct)).toEqual({
      id: 'c9',
      clientName: '',
      clientCompanyName: '',
      productName: 'Café',
    });
  });

  it('has a text form naming every field in order', () => {
    expect(ChatResponse.describe(ChatResponse.options([ChatResponseOption.of('a', 'A')]))).toBe(
      'ChatResponse(command: , id: , text: , contextId: , historyId: null, contextClientName: null, ' +
        'contextClientCompanyName: null, contextProductName: null, type: 300, options: ' +
        '[ChatResponseOption(id: a, text: A, canGroup: false, isGroupLast: false, isCancel: false, ' +
        'startCommand: null)], valueStr: , valueInt: 0, delay: null, writeTimeMultiplier: null)',
    );
  });
});

describe('ChatRequest', () => {
  // Compared as a string because `JSON.stringify` keeps key order and would drop an undefined
  // field, so a match proves both the order and the explicit nulls.
  it('writes a command with its eight other keys null, in table order', () => {
    expect(JSON.stringify(ChatRequest.toJson(ChatRequest.command('/cliente')))).toBe(
      '{"command":"/cliente","category_id":null,"history_id":null,"response_id":null,"context_id":null,' +
        '"option_id":null,"option_text":null,"value_str":null,"value_int":null}',
    );
  });

  it('starts an answer from the reply it answers', () => {
    const response = ChatResponse.fromJson({ ...minimalReplyJson, history_id: 'h1' });
    expect(ChatRequest.fromResponse(response)).toEqual(
      ChatRequest.create({
        command: '/cliente',
        categoryId: null,
        historyId: 'h1',
        responseId: 'r1',
        contextId: 'c1',
        optionId: null,
        optionText: null,
        valueStr: null,
        valueInt: null,
      }),
    );
  });
});

describe('ChatMessage', () => {
  // The fallback covers an absent kind; one outside the known values, such as 'gif', is an error
  // that names the key.
  it('reads a stored message without "content_type" as text and rejects an unknown kind', () => {
    expect(ChatMessage.fromJson({ id: '1', text: 'oi', is_response: true }).contentType).toBe(
      'text',
    );
    expect(() =>
      ChatMessage.fromJson({ id: '1', text: 'oi', is_response: true, content_type: 'gif' }),
    ).toThrow(/"content_type"/);
  });

  it('gives each new line its own version-4 UUID', () => {
    const a = ChatMessage.request('oi');
    const b = ChatMessage.response('http://x/y.png', 'image', 'legenda');
    // The 4 opening the third group is the UUID version; 8, 9, a or b opening the fourth marks the
    // variant.
    expect(a.id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(a.id).not.toBe(b.id);
    expect([a.isResponse, a.contentType, b.isResponse, b.contentType, b.extra]).toEqual([
      false,
      'text',
      true,
      'image',
      'legenda',
    ]);
    expect(ChatMessage.response('oi').contentType).toBe('text');
  });
});
