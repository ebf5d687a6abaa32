import { type RecordedStandIn, recordedStandIn } from '@/platform/testing/recorded-stand-in';

import type { StandInOptions } from '../../../../server';
import { LumoraSession } from '../domain/models/lumora-session';

export const DEMO_COURSE_ID = 'c0a8e1f2-7b3d-4e5f-9a10-2b3c4d5e6f70';

/** A fresh account of the stand-in with its own platform session for the demo course. */
export type Student = Readonly<{
  email: string;
  /** The back-end's own tokens of the account. */
  appTokens: Readonly<{ access: string; refresh: string }>;
  session: LumoraSession;
  studentCourseId: number;
}>;

/** The stand-in with its recorder in front of the platform, and its students. */
export type PlatformStandIn = RecordedStandIn &
  Readonly<{
    newStudent: () => Promise<Student>;
    /** Makes the platform refuse the student's next request with 401, once. */
    refuseOnce: (student: Student) => Promise<void>;
  }>;

let accounts = 0;

async function postJson(url: string, body: unknown, token?: string): Promise<unknown> {
  const response = await fetch(url, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      ...(token === undefined ? {} : { authorization: `Bearer ${token}` }),
    },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`POST ${url} answered ${response.status}`);
  return response.json();
}

/**
 * Starts the stand-in in-process for the file's tests, with a recorder in front of the platform
 * that shows what the clients sent while the platform answers. Registers its own setup and
 * teardown.
 */
export function platformStandIn(options?: StandInOptions): PlatformStandIn {
  const recorded = recordedStandIn(options, 'lumora');

  return {
    ...recorded,
    newStudent: async () => {
      accounts += 1;
      const email = `aluno${accounts}@example.com`;
      const brevio = recorded.brevioUrl();
      const tokens = (await postJson(`${brevio}users/auth/email/sign-up`, {
        name: `Aluno ${accounts}`,
        email,
        password: 'segredo',
        client_id: 'testClient0000000000000000000000000000001',
      })) as { access_token: string; refresh_token: string };
      const access = await fetch(`${brevio}lumora/course-access?course_id=${DEMO_COURSE_ID}`, {
        headers: { authorization: `Bearer ${tokens.access_token}` },
      });
      const session = LumoraSession.fromJson(await access.json());
      return {
        email,
        appTokens: { access: tokens.access_token, refresh: tokens.refresh_token },
        session,
        studentCourseId: session.studentCoursesIds.get(DEMO_COURSE_ID)!,
      };
    },
    refuseOnce: async (student) => {
      await postJson(`${recorded.lumoraUrl()}dev/refuse-once`, { email: student.email });
    },
  };
}

/** Lets requests started without waiting reach the recorder. */
export async function waitFor(condition: () => boolean, timeoutMs = 2000): Promise<void> {
  const until = Date.now() + timeoutMs;
  while (!condition()) {
    if (Date.now() > until) throw new Error('the condition did not hold in time');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}
