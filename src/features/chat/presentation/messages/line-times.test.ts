/*
 * Checks the labels for a moment's time and day, then how a list of messages turns into day rows
 * and group times. Most cases fix both the present moment and the zone, so the results depend
 * neither on the machine's clock nor on its zone. The last block leaves the zone out, to compare
 * the two ways of reading a moment.
 */
import { ChatMessage } from '@/features/chat/domain/models/chat-message';

import { clockLabel, dayLabel, linePlaces } from './line-times';

/**
 * Cases that pass this zone go through Intl rather than Date's local fields.
 */
const zone = 'America/Sao_Paulo';
/** 2026-12-31 15:00 in São Paulo (UTC-3). */
const now = Date.UTC(2026, 11, 31, 18, 0);
/**
 * Takes São Paulo's wall time with months from 1, and adds three hours to get UTC. Hours past 23
 * roll over: 23:59 on the 30th becomes 02:59 UTC on the 31st.
 */
const at = (month: number, day: number, hour: number, minute: number, second = 0) =>
  Date.UTC(2026, month - 1, day, hour + 3, minute, second);

describe('clockLabel and dayLabel', () => {
  it.each([
    ['the same day', at(12, 31, 0, 5), 'Hoje', '00:05'],
    ['the day before, late at night', at(12, 30, 23, 59), 'Ontem', '23:59'],
    ['earlier this year', at(12, 12, 9, 30), '12 de dezembro', '09:30'],
    ['another year', Date.UTC(2025, 6, 1, 12), '1 de julho de 2025', '09:00'],
  ])('%s', (_case, time, day, clock) => {
    expect(dayLabel(time, now, zone)).toBe(day);
    expect(clockLabel(time, zone)).toBe(clock);
  });

  it('reads days in the device zone, not in UTC', () => {
    // 01:30 UTC on the 31st is still the 30th in São Paulo.
    expect(dayLabel(Date.UTC(2026, 11, 31, 1, 30), now, zone)).toBe('Ontem');
    // The same instant is "Hoje" here because in UTC both it and `now` fall on the 31st.
    expect(dayLabel(Date.UTC(2026, 11, 31, 1, 30), now, 'UTC')).toBe('Hoje');
  });
});

describe('linePlaces', () => {
  const user = (text: string, time: number | null) => ChatMessage.request(text, time);
  const bot = (text: string, time: number | null) => ChatMessage.response(text, 'text', null, time);
  // Writes each line as "[day] text time" and drops the empty parts, so one string shows which
  // marks a line carries.
  const shown = (messages: ChatMessage[]) =>
    linePlaces(messages, now, zone).map((p, i) =>
      [p.dayBefore ? `[${p.dayBefore}]` : '', messages[i]?.text, p.timeAfter ?? '']
        .filter((x) => x !== '')
        .join(' '),
    );

  // Groups go by the clock's minute, not by elapsed seconds: 18:00:40 and 18:01:02 are 22 seconds
  // apart yet split. The first line shows its own 18:00 because the side changes after it.
  it('puts the time under each group of one side within a minute and a row before each day', () => {
    const messages = [
      user('/cliente', at(12, 30, 18, 0, 5)),
      bot('Vamos cadastrar um cliente.', at(12, 30, 18, 0, 6)),
      bot('Qual é o nome do cliente?', at(12, 30, 18, 0, 40)),
      bot('Mais uma coisa', at(12, 30, 18, 1, 2)),
      user('Ana', at(12, 31, 9, 15)),
      user('Loja Aurora', at(12, 31, 9, 15, 30)),
    ];
    expect(shown(messages)).toEqual([
      '[Ontem] /cliente 18:00',
      'Vamos cadastrar um cliente.',
      'Qual é o nome do cliente? 18:00',
      'Mais uma coisa 18:01',
      '[Hoje] Ana',
      'Loja Aurora 09:15',
    ]);
  });

  it('shows nothing for lines kept without a time, and begins the days at the first timed line', () => {
    const messages = [user('/ajuda', null), bot('Claro!', null), user('/tema', at(12, 31, 10, 0))];
    expect(shown(messages)).toEqual(['/ajuda', 'Claro!', '[Hoje] /tema 10:00']);
    expect(linePlaces(messages, now, zone).map((p) => p.clock)).toEqual([null, null, '10:00']);
  });

  // The notice's clock is null, which never equals "10:00", so the line before it ends its group
  // and shows its time.
  it('ends a group at a notice, which shows no time of its own', () => {
    const messages = [
      user('/pedido', at(12, 31, 10, 0)),
      ChatMessage.notice('Agora em Vendas', at(12, 31, 10, 0, 10)),
      user('/catalogo', at(12, 31, 10, 0, 20)),
    ];
    expect(shown(messages)).toEqual(['[Hoje] /pedido 10:00', 'Agora em Vendas', '/catalogo 10:00']);
  });
});

describe('the device zone', () => {
  const device = Intl.DateTimeFormat().resolvedOptions().timeZone;

  it.each([
    ['now', now],
    ['late last night', at(12, 30, 23, 59)],
    ['a morning this month', at(12, 12, 9, 30)],
    ['a midnight last year', Date.UTC(2025, 6, 1, 0)],
  ])('reads %s as the zone named by Intl does', (_case, time) => {
    // Without a zone the moment is read from Date's local fields, with one from Intl; both must
    // agree whatever zone the tests run in.
    expect(clockLabel(time)).toBe(clockLabel(time, device));
    expect(dayLabel(time, now)).toBe(dayLabel(time, now, device));
  });
});
