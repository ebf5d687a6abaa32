import { defineWriteOnlyRecord, read, type RecordOf } from '@/features/commons/domain/record';

/** How a user signs in; written as the lower-case name. */
export const AuthenticationProvider = {
  google: 'google',
  apple: 'apple',
  document: 'document',
  email: 'email',
} as const;
export type AuthenticationProvider =
  (typeof AuthenticationProvider)[keyof typeof AuthenticationProvider];

const providers = Object.values(AuthenticationProvider) as [
  AuthenticationProvider,
  ...AuthenticationProvider[],
];

/** The body of a sign-in. */
const authenticationKit = defineWriteOnlyRecord('Authentication', {
  provider: read.oneOf(providers),
  token: read.text(),
  clientId: read.optional(read.text()),
  name: read.optional(read.text()),
  phone: read.optional(read.text()),
  document: read.optional(read.text()),
  email: read.optional(read.text()),
  password: read.optional(read.text()),
});
export type Authentication = RecordOf<typeof authenticationKit>;

const blank = {
  clientId: null,
  name: null,
  phone: null,
  document: null,
  email: null,
  password: null,
};

export const Authentication = {
  ...authenticationKit,
  email: (email: string, password: string): Authentication =>
    authenticationKit.create({ ...blank, provider: 'email', token: email, email, password }),
  /** `token` is the access token that Google's sign-in returned. */
  google: (token: string): Authentication =>
    authenticationKit.create({ ...blank, provider: 'google', token }),
  /** `token` is the authorization code that Sign in with Apple returned. */
  apple: (name: string | null, token: string): Authentication =>
    authenticationKit.create({ ...blank, provider: 'apple', token, name }),
};

export const SignUp = defineWriteOnlyRecord('SignUp', {
  name: read.text(),
  email: read.text(),
  password: read.text(),
  clientId: read.optional(read.text()),
});
export type SignUp = RecordOf<typeof SignUp>;

/** The request for a recovery code. */
export const RecoveryRequest = defineWriteOnlyRecord('RecoveryRequest', {
  email: read.text(),
  clientId: read.optional(read.text()),
});
export type RecoveryRequest = RecordOf<typeof RecoveryRequest>;

/** The password reset with the received code; `password` is the new password. */
export const RecoveryCode = defineWriteOnlyRecord('RecoveryCode', {
  code: read.text(),
  email: read.text(),
  password: read.text(),
  clientId: read.optional(read.text()),
});
export type RecoveryCode = RecordOf<typeof RecoveryCode>;

/** What the onboarding conversation collected; `document` is the CPF. */
export const UserOnboardingData = defineWriteOnlyRecord('UserOnboardingData', {
  name: read.text(),
  phone: read.text(),
  document: read.text(),
  email: read.text(),
  themeId: read.text(),
});
export type UserOnboardingData = RecordOf<typeof UserOnboardingData>;
