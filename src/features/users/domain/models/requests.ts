import { writeOnlyRecordKit } from '@/features/commons/domain/record';

/** How a user signs in; written as the lower-case name. */
export const AuthenticationProvider = {
  google: 'google',
  apple: 'apple',
  document: 'document',
  email: 'email',
} as const;
export type AuthenticationProvider =
  (typeof AuthenticationProvider)[keyof typeof AuthenticationProvider];

/** The body of a sign-in. */
export type Authentication = Readonly<{
  provider: AuthenticationProvider;
  token: string;
  clientId: string | null;
  name: string | null;
  phone: string | null;
  document: string | null;
  email: string | null;
  password: string | null;
}>;

const authenticationKit = writeOnlyRecordKit<Authentication>('Authentication', {
  provider: 'provider',
  token: 'token',
  clientId: 'client_id',
  name: 'name',
  phone: 'phone',
  document: 'document',
  email: 'email',
  password: 'password',
});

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

export type SignUp = Readonly<{
  name: string;
  email: string;
  password: string;
  clientId: string | null;
}>;
export const SignUp = writeOnlyRecordKit<SignUp>('SignUp', {
  name: 'name',
  email: 'email',
  password: 'password',
  clientId: 'client_id',
});

/** The request for a recovery code. */
export type RecoveryRequest = Readonly<{ email: string; clientId: string | null }>;
export const RecoveryRequest = writeOnlyRecordKit<RecoveryRequest>('RecoveryRequest', {
  email: 'email',
  clientId: 'client_id',
});

/** The password reset with the received code; `password` is the new password. */
export type RecoveryCode = Readonly<{
  code: string;
  email: string;
  password: string;
  clientId: string | null;
}>;
export const RecoveryCode = writeOnlyRecordKit<RecoveryCode>('RecoveryCode', {
  code: 'code',
  email: 'email',
  password: 'password',
  clientId: 'client_id',
});

/** What the onboarding conversation collected; `document` is the CPF. */
export type UserOnboardingData = Readonly<{
  name: string;
  phone: string;
  document: string;
  email: string;
  themeId: string;
}>;
export const UserOnboardingData = writeOnlyRecordKit<UserOnboardingData>('UserOnboardingData', {
  name: 'name',
  phone: 'phone',
  document: 'document',
  email: 'email',
  themeId: 'theme_id',
});
