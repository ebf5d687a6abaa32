/*
 * Pins the JSON form of the session, user and request records: key names, key order, nulls, and
 * which input is refused. Session and User are tested in both directions, the request records only
 * as they are written. One user fixture serves the Session and User tests, which vary it through
 * copies.
 */
import { DecodeError } from '@/features/commons/domain/record';

import { AuthTokens } from './auth-tokens';
import { Authentication, RecoveryCode, SignUp, UserOnboardingData } from './requests';
import { Session } from './session';
import { User } from './user';

/**
 * The order of these keys matters, since the round-trip test compares it with the order in which
 * User writes them.
 */
const userJson = {
  id: 'u1',
  provider_name: 'Ana',
  onboarding_name: null,
  theme_id: 'default',
  is_onboarding_completed: true,
  plan: { id: 'p1', name: 'Pro', is_unlimited: false },
  active_network_id: 7,
  logo: null,
  credits: 3,
};

describe('Session', () => {
  it('writes the empty session with its three keys null and reads it back equal', () => {
    const json = Session.toJson(Session.empty());
    // Compared as text because an object comparison would ignore key order and would not tell a
    // key holding undefined from one left out.
    expect(JSON.stringify(json)).toBe(
      '{"tokens_or_null":null,"user_or_null":null,"network_name":null}',
    );
    expect(Session.equals(Session.fromJson(json), Session.empty())).toBe(true);
  });

  it('round-trips a signed-in session through its JSON text, nested records included', () => {
    const session = Session.create({
      tokensOrNull: AuthTokens.create({ access: 'a', refresh: 'r' }),
      userOrNull: User.fromJson(userJson),
      networkName: '@Pessoal',
    });
    // Passing through real JSON text shows that nothing in the written form is lost by
    // serialising, as an undefined value would be.
    const back = Session.fromJson(JSON.parse(JSON.stringify(Session.toJson(session))));
    expect(back).toEqual(session);
    expect(Object.keys(Session.toJson(session).user_or_null as object)).toEqual(
      Object.keys(userJson),
    );
  });

  it('names the nested key that does not fit', () => {
    // The message must name the outer key first and then the inner one, so a failure deep in a
    // session can be traced to its place.
    expect(() =>
      Session.fromJson({ tokens_or_null: { access_token: 'a' }, user_or_null: null }),
    ).toThrow(/"tokens_or_null".*"refresh_token" is missing/);
  });
});

describe('User', () => {
  it.each([
    ['theme_id', 'is missing'],
    ['plan', 'is missing'],
    ['is_onboarding_completed', 'is missing'],
    ['id', 'is missing'],
  ])('rejects a user without "%s"', (key, reason) => {
    // A copy, because deleting from the shared fixture would break the tests that follow.
    const json: Record<string, unknown> = { ...userJson };
    delete json[key];
    expect(() => User.fromJson(json)).toThrow(new DecodeError('User', key, reason));
  });

  // Values are not converted: the text "true" is no boolean and "7" is no number. The 1.5 row
  // shows that a network id must also be whole.
  it.each([
    ['theme_id', 7],
    ['is_onboarding_completed', 'true'],
    ['active_network_id', '7'],
    ['active_network_id', 1.5],
    ['credits', true],
    ['plan', 'Pro'],
  ])('rejects "%s" of the wrong kind (%p)', (key, value) => {
    expect(() => User.fromJson({ ...userJson, [key]: value })).toThrow(DecodeError);
  });

  it('reads missing optional keys as absent', () => {
    const {
      logo: _l,
      credits: _c,
      active_network_id: _a,
      provider_name: _p,
      onboarding_name: _o,
      ...rest
    } = userJson;
    // What is left is id, theme_id, is_onboarding_completed and plan, the keys a user cannot do
    // without.
    const user = User.fromJson(rest);
    expect([
      user.logo,
      user.credits,
      user.activeNetworkId,
      user.providerName,
      user.onboardingName,
    ]).toEqual([null, null, null, null, null]);
  });

  it('compares by value and copies with one field replaced', () => {
    const a = User.fromJson(userJson);
    // Parsed from text so that b shares no object with a, not even the nested plan; equality can
    // then come only from the values.
    const b = User.fromJson(JSON.parse(JSON.stringify(userJson)));
    expect(User.equals(a, b)).toBe(true);
    const moved = User.copy(a, { activeNetworkId: 3 });
    expect(User.toJson(moved)).toEqual({ ...userJson, active_network_id: 3 });
    expect(Object.isFrozen(moved)).toBe(true);
    expect(User.describe(moved)).toMatch(
      /^User\(id: u1, providerName: Ana, .* activeNetworkId: 3, /,
    );
  });
});

describe('request records', () => {
  // The address appears twice, as token and as email, because the email factory fills both from
  // one argument.
  it('writes an e-mail sign-in with the e-mail as token and the other keys null, in table order', () => {
    expect(JSON.stringify(Authentication.toJson(Authentication.email('a@b.c', 'pw')))).toBe(
      '{"provider":"email","token":"a@b.c","client_id":null,"name":null,"phone":null,"document":null,"email":"a@b.c","password":"pw"}',
    );
  });

  it.each([
    [
      Authentication.toJson(Authentication.google('g-token')),
      { provider: 'google', token: 'g-token' },
    ],
    [
      Authentication.toJson(Authentication.apple('Ana', 'code')),
      { provider: 'apple', token: 'code', name: 'Ana' },
    ],
    [
      SignUp.toJson(SignUp.create({ name: 'Ana', email: 'a@b.c', password: 'pw', clientId: null })),
      { name: 'Ana', email: 'a@b.c', password: 'pw', client_id: null },
    ],
    [
      RecoveryCode.toJson(
        RecoveryCode.create({ code: '123456', email: 'a@b.c', password: 'n', clientId: 'c' }),
      ),
      { code: '123456', email: 'a@b.c', password: 'n', client_id: 'c' },
    ],
    [
      UserOnboardingData.toJson(
        UserOnboardingData.create({
          name: 'Ana',
          phone: '1',
          document: '2',
          email: 'e',
          themeId: 'black',
        }),
      ),
      { name: 'Ana', phone: '1', document: '2', email: 'e', theme_id: 'black' },
    ],
  ])('writes %j', (json, expected) => {
    // Matches only the keys listed in each row, so the optional keys that the google and apple
    // factories leave null are not checked here.
    expect(json).toMatchObject(expected);
  });
});
