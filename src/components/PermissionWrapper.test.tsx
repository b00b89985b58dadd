/*
 * Checks that PermissionWrapper shows its children only to a user whose stored permissions match
 * one of its rules. The user is written to the bound store and the wrapper reads it from there, so
 * the tests set the store and look at what is drawn: the children, the refusal sentence, or
 * nothing with hide. The store is shared by all tests here and is reset after each one.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { CurrentUser } from '@/data/account';
import { resetAllSlices, useBoundStore } from '@/store/useBoundStore';
import { renderWithProviders } from '@/testing/render';
import { colors } from '@/theme/colors';
import { Permission } from '@/utils/enums';

import { PermissionWrapper } from './PermissionWrapper';

const REFUSED = 'You do not have permission to view this resource.';

/**
 * Covers the shapes the store can hold besides a loaded user: an empty object before loading, ''
 * after a reset, and undefined from an empty query. Each of them has to end in a refusal, not a
 * crash.
 */
type StoredUser = Partial<CurrentUser> | '' | undefined;

/**
 * Wrapped in act because gates already on screen draw again when the store changes.
 */
function setUser(user: StoredUser) {
  act(() => useBoundStore.getState().setUser(user));
}

/**
 * Leaves hide undefined unless a test passes it, so the refusal sentence is the default outcome.
 */
function Gate({ rules, hide }: { rules: readonly string[]; hide?: boolean }) {
  return (
    <PermissionWrapper rules={rules} hide={hide}>
      <Text>Costs list</Text>
    </PermissionWrapper>
  );
}

afterEach(() => resetAllSlices());

describe('PermissionWrapper', () => {
  const jobRules = [Permission.Job, Permission.Job2, Permission.Job3];

  // Each row holds the case name, the stored user, the rules and whether the children appear. One
  // match is enough: 'job-2' alone opens a gate with three rules. The comparison is exact, so
  // 'JOB-2' and 'jobcost-4' are refused, and an empty rule list admits nobody, even a user who
  // holds 'job'.
  it.each<[string, StoredUser, readonly string[], boolean]>([
    ['a user holding one of the rules', { id: 1, permissions: ['job-2'] }, jobRules, true],
    ['a user holding another permission only', { id: 1, permissions: ['client'] }, jobRules, false],
    ['a user with an empty list, even for every rule', { id: 1, permissions: [] }, Object.values(Permission), false],
    ['a user without a permissions field', { id: 1 }, jobRules, false],
    ['the store before the user loads', {}, jobRules, false],
    ['the store after a reset', '', jobRules, false],
    ['an empty user query', undefined, jobRules, false],
    ['a permission differing in case', { id: 1, permissions: ['JOB-2'] }, jobRules, false],
    ['jobcosts-4 for JobCost4', { id: 1, permissions: ['jobcosts-4'] }, [Permission.JobCost4], true],
    ['jobcost-4 without the s', { id: 1, permissions: ['jobcost-4'] }, [Permission.JobCost4], false],
    ['an empty rule list', { id: 1, permissions: ['job'] }, [], false],
  ])('decides for %s', (_name, user, rules, allowed) => {
    setUser(user);
    renderWithProviders(<Gate rules={rules} />);
    // Both sides are checked, so a gate that drew the children and the refusal together, or
    // neither, would fail.
    expect(screen.queryByText('Costs list') !== null).toBe(allowed);
    expect(screen.queryByText(REFUSED) !== null).toBe(!allowed);
  });

  it('shows the refusal in the primary colour, semi-bold', () => {
    setUser({ id: 1, permissions: [] });
    renderWithProviders(<Gate rules={jobRules} />);
    expect(screen.getByText(REFUSED)).toHaveStyle({ color: colors.primary });
    // Tamagui swaps weight 600 for the semi-bold face on native.
    expect(screen.getByText(REFUSED)).toHaveStyle({ fontFamily: 'MonaSansSemiBold' });
  });

  it('draws nothing for a refused user with hide', () => {
    setUser({ id: 1, permissions: ['client'] });
    renderWithProviders(<Gate rules={jobRules} hide />);
    expect(screen.queryByText('Costs list')).toBeNull();
    // Checked as well as the children, because hide has to suppress the refusal sentence too.
    expect(screen.queryByText(REFUSED)).toBeNull();
  });

  it('decides again as the store’s user arrives, changes and is reset', () => {
    renderWithProviders(
      <>
        <Gate rules={jobRules} />
        <PermissionWrapper rules={[Permission.JobCosts2]} hide>
          <Text>Add cost</Text>
        </PermissionWrapper>
      </>,
    );
    // No user has been set yet, so both gates refuse: the first with the sentence, the second
    // silently because of hide.
    expect(screen.getByText(REFUSED)).toBeOnTheScreen();
    expect(screen.queryByText('Add cost')).toBeNull();

    setUser({ id: 1, permissions: ['job', 'jobcosts-2'] });
    expect(screen.getByText('Costs list')).toBeOnTheScreen();
    expect(screen.getByText('Add cost')).toBeOnTheScreen();

    // Taking away 'job' closes the first gate while the second stays open. 'jobcosts-2' begins
    // with 'job' but does not satisfy the job rules, as whole strings are compared.
    setUser({ id: 1, permissions: ['jobcosts-2'] });
    expect(screen.getByText(REFUSED)).toBeOnTheScreen();
    expect(screen.getByText('Add cost')).toBeOnTheScreen();

    // A reset withdraws access from a gate that is already mounted, without a new render call from
    // the test.
    act(() => resetAllSlices());
    expect(screen.queryByText('Add cost')).toBeNull();
  });
});
