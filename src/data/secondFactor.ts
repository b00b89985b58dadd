import { useApiQuery } from './queryHelpers';

export interface SecurityQuestions {
  securityQuestionA?: string;
  securityQuestionB?: string;
}

export interface SkipCount {
  // how many more times the set-up may be skipped
  remainingSkip?: number;
}

// A failure means the second factor is not set up yet: asking again changes nothing.
export function useFetchSecurityQuestions() {
  return useApiQuery<SecurityQuestions>({ queryKey: ['securityQuestions'], path: '/2fa/security-questions', retry: false });
}

export function useFetchSkipCount() {
  return useApiQuery<SkipCount>({ queryKey: ['skipCount'], path: '/2fa/skip/count', retry: false });
}
