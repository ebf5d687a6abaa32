/*
 * Checks that what memory holds for one person goes when the session passes to someone else or to
 * no one, and stays when the same person only renews it. Each test fills a new registry through
 * configureDependencies, so the subscriptions and the memory under test are the app's own. Changes
 * enter through SessionProvider, and the effects are read from the course platform's session and
 * from the number of requests that reached the platform, which tells a remembered read from a new
 * one.
 */
import { LumoraSession } from '@/features/lumora/domain/models/lumora-session';
import { LumoraSessionProvider } from '@/features/lumora/domain/providers/lumora-session-provider';
import { LumoraAcademyApi } from '@/features/lumora/infrastructure/api/lumora-academy-api';
import { DEMO_COURSE_ID, platformStandIn } from '@/features/lumora/testing/platform-stand-in';
import { AuthTokens } from '@/features/users/domain/models/auth-tokens';
import { Session } from '@/features/users/domain/models/session';
import { User } from '@/features/users/domain/models/user';
import { SessionProvider } from '@/features/users/domain/providers/session-provider';
import { UserService } from '@/features/users/domain/services/user-service';
import { UsersDatabase } from '@/features/users/infrastructure/databases/users-database';
import { userNamed } from '@/features/users/testing/people';
import { Registry } from '@/platform/registry';

import { configureDependencies } from './injector';
import { readSettings } from './settings';

/**
 * Shared by all the tests here, so request counts add up across them; each test counts on the path
 * of its own new student.
 */
const platform = platformStandIn();
/**
 * A zero timeout runs after the promise callbacks already queued, so work begun by a session
 * change can go on before the next check.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));
const nowhere = {
  push: () => undefined,
  replace: () => undefined,
  back: () => undefined,
  canGoBack: () => false,
};

/** The registry over the stand-in, with the student signed in and a course's session taken. */
async function signedInWithCourse() {
  const r = configureDependencies(
    nowhere,
    new Registry(),
    readSettings({
      EXPO_PUBLIC_BREVIO_SERVER_ADDRESS: platform.brevioUrl(),
      EXPO_PUBLIC_LUMORA_SERVER_ADDRESS: platform.url(),
    }),
  );
  // The stored session is not what this test is about: it stays out of the device's store.
  jest.spyOn(r.get(UsersDatabase), 'saveSession').mockResolvedValue();
  const student = await platform.newStudent();
  const session = r.get(SessionProvider);
  // UsersDatabase is a singleton, so the spy above sits on the instance the session repository
  // uses; it must be in place before this update reaches the persistence subscription.
  session.update(
    Session.create({
      tokensOrNull: AuthTokens.create(student.appTokens),
      userOrNull: userNamed('ana'),
      networkName: null,
    }),
  );
  await tick();
  expect(await r.get(UserService).authenticateWithLumoraByCourse(DEMO_COURSE_ID)).toBe(true);
  return { r, session, student };
}

const cyclesPath = (studentCourseId: number) => `/v1/courses/lms/${studentCourseId}/cycles`;

describe('a change of person', () => {
  it.each<[string, (session: SessionProvider) => void]>([
    ['a sign-out', (session) => session.update(Session.empty())],
    ['a refused refresh', (session) => session.updateTokens(null)],
    [
      'another user signed in',
      (session) =>
        session.update(
          Session.create({
            tokensOrNull: AuthTokens.create({ access: 'b1', refresh: 'rb1' }),
            userOrNull: userNamed('bia'),
            networkName: null,
          }),
        ),
    ],
  ])(
    "after %s, drops the course platform's session, its course map and the course read for the person",
    async (_, change) => {
      const { r, session, student } = await signedInWithCourse();
      const lumora = r.get(LumoraSessionProvider);
      // Taken before the change and asked again after it: the singleton keeps its cache map, so
      // the map itself has to be emptied.
      const academy = r.get(LumoraAcademyApi);
      expect(lumora.hasTokens).toBe(true);
      expect(lumora.studentCoursesIds.get(DEMO_COURSE_ID)).toBe(student.studentCourseId);
      await academy.getLMSCycles(student.studentCourseId);
      await academy.getLMSCycles(student.studentCourseId);
      // Two reads but one request prove that the cache was in use; without this, the count of two
      // below would show nothing.
      expect(platform.sentTo(cyclesPath(student.studentCourseId))).toHaveLength(1);

      change(session);
      await tick();

      expect(lumora.state).toEqual(LumoraSession.empty());
      // Nothing read for the person before is served from memory: the platform is asked again,
      // and without their tokens it refuses.
      await expect(academy.getLMSCycles(student.studentCourseId)).rejects.toThrow();
      expect(platform.sentTo(cyclesPath(student.studentCourseId))).toHaveLength(2);
      // Index 1 is the read after the change, which must not carry the earlier person's token.
      expect(
        platform.sentTo(cyclesPath(student.studentCourseId))[1]?.headers.authorization,
      ).toBeUndefined();
    },
  );

  it('keeps all of it while the same person renews tokens and profile', async () => {
    const { r, session, student } = await signedInWithCourse();
    const academy = r.get(LumoraAcademyApi);
    await academy.getLMSCycles(student.studentCourseId);

    // Both the tokens and the user object are new here, yet it is still the same person, so
    // neither may count as a change.
    session.updateTokens(AuthTokens.create({ access: 'renewed', refresh: 'renewed-r' }));
    session.updateUser(User.copy(userNamed('ana'), { activeNetworkId: 3 }));
    await tick();

    expect(r.get(LumoraSessionProvider).hasTokens).toBe(true);
    await academy.getLMSCycles(student.studentCourseId);
    expect(platform.sentTo(cyclesPath(student.studentCourseId))).toHaveLength(1);
  });
});
