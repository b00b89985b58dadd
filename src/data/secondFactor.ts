import { useApiQuery } from './queryHelpers';
import { SecurityQuestionsSchema, SkipCountSchema, type SecurityQuestions, type SkipCount } from './types/account';
import { queryKeys } from './queryKeys';
export type { SecurityQuestions, SkipCount } from './types/account';

// A failure means the second factor is not set up yet: asking again changes nothing.
export function useFetchSecurityQuestions() {
  return useApiQuery<SecurityQuestions>({ queryKey: queryKeys.securityQuestions(), path: '/2fa/security-questions', retry: false, schema: SecurityQuestionsSchema });
}

export function useFetchSkipCount() {
  return useApiQuery<SkipCount>({ queryKey: queryKeys.skipCount(), path: '/2fa/skip/count', retry: false, schema: SkipCountSchema });
}
