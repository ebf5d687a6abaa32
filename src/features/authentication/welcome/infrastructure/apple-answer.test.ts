/*
 * Checks both ends of Apple's web flow as plain functions, with no browser or network: the address
 * that opens the flow, and the credential read from the fields that come back.
 */
import { appleAuthorizationUrl, appleCredentialOf } from './apple-answer';

describe('Apple web answers', () => {
  it('asks for the code and identity token posted back, with the scopes and the state', () => {
    const url = new URL(
      appleAuthorizationUrl(
        'http://127.0.0.1:8787/dev/identity/apple/authorize',
        { scopes: ['email', 'fullName'], clientId: 'svc', redirectUri: 'http://cb/' },
        's1',
      ),
    );
    // Comparing the whole set also catches an extra parameter. Apple's own word for the name scope
    // is "name", so ['email', 'fullName'] must come out as 'email name'.
    expect(Object.fromEntries(url.searchParams)).toEqual({
      client_id: 'svc',
      redirect_uri: 'http://cb/',
      response_type: 'code id_token',
      response_mode: 'form_post',
      scope: 'email name',
      state: 's1',
    });
  });

  // Only the code and the matching state are required. With user '{' the JSON parse throws, which
  // costs the names but keeps the code and the token.
  it.each([
    {
      name: 'first authorization, with the name',
      fields: {
        code: 'c',
        id_token: 't',
        state: 's1',
        user: '{"name":{"firstName":"Ana","lastName":"Lima"}}',
      },
      credential: {
        identityToken: 't',
        authorizationCode: 'c',
        givenName: 'Ana',
        familyName: 'Lima',
      },
    },
    {
      name: 'a later one, without name or identity token',
      fields: { code: 'c', state: 's1' },
      credential: {
        identityToken: null,
        authorizationCode: 'c',
        givenName: null,
        familyName: null,
      },
    },
    {
      name: 'a user field that is not JSON',
      fields: { code: 'c', id_token: 't', state: 's1', user: '{' },
      credential: { identityToken: 't', authorizationCode: 'c', givenName: null, familyName: null },
    },
  ])('reads $name', ({ fields, credential }) => {
    expect(appleCredentialOf(fields, 's1')).toEqual(credential);
  });

  // A missing state fails the same comparison as a wrong one, since undefined is not 's1'.
  it.each([
    ['another state', { code: 'c', state: 'other' }],
    ['no state', { code: 'c' }],
    ['no code', { state: 's1' }],
    ['not an object', 'code=c'],
  ])('refuses an answer with %s', (_name, fields) => {
    expect(() => appleCredentialOf(fields, 's1')).toThrow();
  });
});
