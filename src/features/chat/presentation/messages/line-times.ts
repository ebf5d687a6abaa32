import type { ChatMessage } from '@/features/chat/domain/models/chat-message';

/** How a line stands among its neighbours: the day row above it and the time under it. */
export type LinePlace = Readonly<{
  /** "Hoje", "Ontem" or "12 de dezembro": the line opens a day of the conversation. */
  dayBefore: string | null;
  /** "14:05": the line ends a group of one side's lines within one minute. */
  timeAfter: string | null;
  /** The line's own time, for a screen reader to say with it. */
  clock: string | null;
}>;

const NO_PLACE: LinePlace = Object.freeze({ dayBefore: null, timeAfter: null, clock: null });

// The device's own zone is read from Date's local fields: building an Intl format costs tens of
// milliseconds at the first chat drawn, and a returning user waits for it. A named zone (the tests
// fix one) needs Intl, made once per zone.
const zoneParts = new Map<string, Intl.DateTimeFormat>();

function partsOf(timeZone: string): Intl.DateTimeFormat {
  let found = zoneParts.get(timeZone);
  if (found === undefined) {
    found = new Intl.DateTimeFormat('en-US', {
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      hourCycle: 'h23',
      timeZone,
    });
    zoneParts.set(timeZone, found);
  }
  return found;
}

type Moment = Readonly<{ year: number; month: number; day: number; hour: number; minute: number }>;

function momentOf(time: number, timeZone: string | undefined): Moment {
  if (timeZone === undefined) {
    const date = new Date(time);
    return {
      year: date.getFullYear(),
      month: date.getMonth() + 1,
      day: date.getDate(),
      hour: date.getHours(),
      minute: date.getMinutes(),
    };
  }
  const values: Record<string, number> = {};
  for (const part of partsOf(timeZone).formatToParts(time)) {
    if (part.type !== 'literal') values[part.type] = Number(part.value);
  }
  return {
    year: values.year ?? 0,
    month: values.month ?? 0,
    day: values.day ?? 0,
    // Some engines write midnight as 24 even in a 23-hour cycle.
    hour: (values.hour ?? 0) % 24,
    minute: values.minute ?? 0,
  };
}

const MONTHS = [
  'janeiro',
  'fevereiro',
  'março',
  'abril',
  'maio',
  'junho',
  'julho',
  'agosto',
  'setembro',
  'outubro',
  'novembro',
  'dezembro',
] as const;

const dayKey = (m: Moment) => `${m.year}-${m.month}-${m.day}`;
const two = (n: number) => String(n).padStart(2, '0');

/** "HH:MM" in the time zone, on a 24-hour clock. */
export function clockLabel(time: number, timeZone?: string): string {
  return clockOf(momentOf(time, timeZone));
}

const clockOf = (m: Moment) => `${two(m.hour)}:${two(m.minute)}`;

/** "Hoje", "Ontem", "12 de dezembro", or with the year when it is not this year's. */
export function dayLabel(time: number, now: number, timeZone?: string): string {
  const then = momentOf(time, timeZone);
  const today = momentOf(now, timeZone);
  if (dayKey(then) === dayKey(today)) return 'Hoje';
  // The calendar's day before today, whatever the length of the day in this zone.
  const before = new Date(Date.UTC(today.year, today.month - 1, today.day - 1));
  const yesterday = `${before.getUTCFullYear()}-${before.getUTCMonth() + 1}-${before.getUTCDate()}`;
  if (dayKey(then) === yesterday) return 'Ontem';
  const day = `${then.day} de ${MONTHS[then.month - 1] ?? ''}`;
  return then.year === today.year ? day : `${day} de ${then.year}`;
}

/**
 * Where each line stands, in order. A line with no time (kept before lines had one) shows none
 * and joins no group; the app's own notices show no time of their own and end a group.
 */
export function linePlaces(
  messages: readonly ChatMessage[],
  now: number,
  timeZone?: string,
): LinePlace[] {
  const moments = messages.map((m) => (m.time === null ? null : momentOf(m.time, timeZone)));
  const spoken = messages.map((m, i) => {
    const moment = moments[i];
    return moment == null || m.contentType === 'notice' ? null : clockOf(moment);
  });
  let lastDay: string | null = null;
  return messages.map((message, i) => {
    const moment = moments[i];
    if (moment === null || moment === undefined || message.time === null) return NO_PLACE;
    const key = dayKey(moment);
    const dayBefore = key === lastDay ? null : dayLabel(message.time, now, timeZone);
    lastDay = key;
    const clock = spoken[i] ?? null;
    const next = messages[i + 1];
    const nextMoment = moments[i + 1];
    const sameGroup =
      next !== undefined &&
      next.isResponse === message.isResponse &&
      spoken[i + 1] === clock &&
      nextMoment != null &&
      dayKey(nextMoment) === key;
    return Object.freeze({
      dayBefore,
      timeAfter: clock === null || sameGroup ? null : clock,
      clock,
    });
  });
}
