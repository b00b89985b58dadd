import { QueryClient } from '@tanstack/react-query';

// Failures of a query are retried once unless the query says otherwise.
export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: { retry: 1 },
    },
  });
}

// The app's one cache: cleared on sign-out, organisation switch and token refresh, never replaced.
export const queryClient = createQueryClient();

// Drops every cached query and every pending mutation.
export function clearQueryCache(): void {
  queryClient.clear();
}
