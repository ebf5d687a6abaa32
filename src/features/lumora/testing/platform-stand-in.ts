import { startStandIn, type StandIn, type StandInOptions } from '../../../../server';
import {
  forwardTo,
  startTestHttpServer,
  type Handler,
  type ReceivedRequest,
  type TestHttpServer,
} from '@/platform/testing/test-http-server';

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

export type PlatformStandIn = Readonly<{
  /** Where the platform clients under test are pointed: a recorder in front of the platform. */
  url: () => string;
  brevioUrl: () => string;
  lumoraUrl: () => string;
  /** What reached the platform through the recorder since the test began, in order. */
  received: () => readonly ReceivedRequest[];
  /** The requests whose path (query left out) is `path`. */
  sentTo: (path: string) => readonly ReceivedRequest[];
  /** Changes the platform's JSON answers for the rest of the test. */
  alterAnswers: (alter: (body: unknown, url: string) => unknown) => void;
  /** Answers in the recorder's place for the rest of the test; `forward` passes a request on. */
  answerWith: (
    handler: (request: ReceivedRequest, forward: Handler) => ReturnType<Handler>,
  ) => void;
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
  let standIn: StandIn | undefined;
  let proxy: TestHttpServer | undefined;
  const started = <T>(value: T | undefined): T => {
    if (value === undefined) throw new Error('the stand-in is used outside a test');
    return value;
  };
  const lumoraUrl = () => started(standIn).lumoraUrl;

  beforeAll(async () => {
    standIn = await startStandIn(options);
    proxy = await startTestHttpServer(forwardTo(standIn.lumoraUrl));
  });
  afterAll(async () => {
    await proxy?.close();
    await standIn?.close();
  });
  beforeEach(() => {
    const recorder = started(proxy);
    recorder.received.length = 0;
    recorder.setHandler(forwardTo(lumoraUrl()));
  });

  return {
    url: () => started(proxy).url,
    brevioUrl: () => started(standIn).brevioUrl,
    lumoraUrl,
    received: () => started(proxy).received,
    sentTo: (path) => started(proxy).received.filter((r) => r.url.split('?')[0] === path),
    alterAnswers: (alter) => started(proxy).setHandler(forwardTo(lumoraUrl(), alter)),
    answerWith: (handler) => {
      const forward = forwardTo(lumoraUrl());
      started(proxy).setHandler((request) => handler(request, forward));
    },
    newStudent: async () => {
      accounts += 1;
      const email = `aluno${accounts}@example.com`;
      const brevio = started(standIn).brevioUrl;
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
      await postJson(`${lumoraUrl()}dev/refuse-once`, { email: student.email });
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
