import type { AxiosInstance } from 'axios';

import { useApiMutation, useApiQuery } from './queryHelpers';
import { queryKeys } from './queryKeys';
import {
  type Credentials,
  CredentialsSchema,
  type SecurityQuestions,
  SecurityQuestionsSchema,
  type SkipCount,
  SkipCountSchema,
} from './types/account';
export type { SecurityQuestions, SkipCount } from './types/account';

// Every request of the second-factor screen is its own: a wrong code (401 from some services)
// shows the screen's message, and no session rule sends the user to "Session Expired".
function ownGet<T>(client: AxiosInstance, path: string, signal?: AbortSignal): Promise<T> {
  return client.get<T>(path, { sessionRules: false, signal }).then((response) => response.data);
}

// A failure means the second factor is not set up yet: asking again changes nothing.
export function useFetchSecurityQuestions() {
  return useApiQuery<SecurityQuestions>({
    queryKey: queryKeys.securityQuestions(),
    path: '/2fa/security-questions',
    retry: false,
    load: ownGet,
    schema: SecurityQuestionsSchema,
  });
}

export function useFetchSkipCount() {
  return useApiQuery<SkipCount>({
    queryKey: queryKeys.skipCount(),
    path: '/2fa/skip/count',
    retry: false,
    load: ownGet,
    schema: SkipCountSchema,
  });
}

export function useVerifyCode() {
  return useApiMutation<{ code: string }, Credentials>({
    request: (body) => ({ method: 'POST', path: '/2fa/verify-code', body, sessionRules: false }),
    schema: CredentialsSchema,
  });
}

export function useVerifySecurityQuestions() {
  return useApiMutation<{ answerA: string; answerB: string }, Credentials>({
    request: (body) => ({ method: 'POST', path: '/2fa/verify-security-questions', body, sessionRules: false }),
    schema: CredentialsSchema,
  });
}

export function useSkipSecondFactor() {
  return useApiMutation<void, Credentials>({
    request: () => ({ method: 'GET', path: '/2fa/skip', sessionRules: false }),
    schema: CredentialsSchema,
  });
}
