import * as v from 'valibot';

import type { Id } from './common';
import { IdSchema, maybe, NumberSchema, TextSchema } from './fields';

// Body of a sign-in, second-factor or refresh answer, stored whole under "credentials".
export interface Credentials {
  access_token?: string;
  refresh_token?: string;
  requires2FA?: boolean;
  [field: string]: unknown;
}

// A sign-in, second-factor or refresh answer must at least be a record whose token, if any, is
// a text; a proxy's page in its place fails the request.
export const CredentialsSchema: v.GenericSchema<unknown, Credentials> = v.looseObject({
  access_token: v.optional(v.string()),
});

export interface CurrentUser {
  // staff id: time entries and the /staffs paths carry it
  id: Id;
  firstName?: string;
  lastName?: string;
  permissions?: string[];
  // the sign-in user id, the token's `sub`
  user?: { id: Id };
  // spelt so by the service
  preferrence?: { logInTo?: Id | null };
}

export interface VersionInfo {
  latestVersion?: string;
}

export interface SecurityQuestions {
  securityQuestionA?: string;
  securityQuestionB?: string;
}

export interface SkipCount {
  // how many more times the set-up may be skipped
  remainingSkip?: number;
}

export const CurrentUserSchema = v.looseObject({
  id: IdSchema,
  firstName: maybe(TextSchema),
  lastName: maybe(TextSchema),
  permissions: maybe(v.array(v.string())),
  user: maybe(v.looseObject({ id: IdSchema })),
  preferrence: maybe(v.looseObject({ logInTo: v.nullish(IdSchema) })),
}) satisfies v.GenericSchema<unknown, CurrentUser>;

export const VersionInfoSchema = v.looseObject({ latestVersion: maybe(TextSchema) }) satisfies v.GenericSchema<
  unknown,
  VersionInfo
>;

export const SecurityQuestionsSchema = v.looseObject({
  securityQuestionA: maybe(v.string()),
  securityQuestionB: maybe(v.string()),
}) satisfies v.GenericSchema<unknown, SecurityQuestions>;

export const SkipCountSchema = v.looseObject({ remainingSkip: maybe(NumberSchema) }) satisfies v.GenericSchema<
  unknown,
  SkipCount
>;
