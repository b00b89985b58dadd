import type { DemoState } from './state';

export const DEMO_EMAIL = 'demo@brevano.test';
export const DEMO_PASSWORD = 'demo-password';

export function seedState(): DemoState {
  return {
    users: [
      {
        userId: 'u-1001',
        staffId: 501,
        email: DEMO_EMAIL,
        password: DEMO_PASSWORD,
        firstName: 'Dana',
        lastName: 'Demo',
        organizationIds: [1, 2],
        preferredOrgId: 1,
        permissions: [],
        requires2FA: false,
      },
    ],
    sessions: new Map(),
  };
}
