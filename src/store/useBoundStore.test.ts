/*
 * Checks the combined store as its users see it: which fields and setters exist, that a setter
 * touches one field, and what a reset and a fresh start leave behind. The tests share one store
 * instance, so values written by one are visible to the next unless they are reset.
 */
import { resetAllSlices, useBoundStore } from './useBoundStore';

describe('useBoundStore', () => {
  it('gives every field a setter named after it, and setOrganizationList for organizations', () => {
    const state = useBoundStore.getState();
    const fields = Object.keys(state).filter((key) => typeof state[key as keyof typeof state] !== 'function');
    const setters = Object.keys(state).filter((key) => typeof state[key as keyof typeof state] === 'function');
    const expected = fields.map((field) =>
      field === 'organizations' ? 'setOrganizationList' : `set${field[0]!.toUpperCase()}${field.slice(1)}`,
    );
    expect(setters.sort()).toEqual(expected.sort());
    // The terms are the field counts of the job, client, account, organisation and timesheet
    // slices, 41 in all. Adding a field means raising its slice's term.
    expect(fields).toHaveLength(22 + 3 + 4 + 3 + 9);
  });

  it('a setter writes its one field and leaves the others alone', () => {
    const before = useBoundStore.getState();
    const job = { id: 7, jobNo: 'J-7' };
    before.setCurrentSelectedJob(job);
    const after = useBoundStore.getState();
    expect(after.currentSelectedJob).toBe(job);
    expect(after.jobSearchKey).toBe(before.jobSearchKey);
    expect(after.user).toBe(before.user);
    // Puts the shared store back so the chosen job does not leak into later tests.
    resetAllSlices();
  });

  it('resets every slice, with "" for user and the creation moment for selectedDate', () => {
    // The store was made on import, before the clock is faked, so a reset that took the current
    // time would give a different date. The toBe check below asks for the very same Date object.
    jest.useFakeTimers({ now: new Date(2027, 0, 1, 9, 0) });
    const createdDay = useBoundStore.getState().selectedDate;
    const {
      setUser,
      setDefaultOrg,
      setJobActive,
      setCostPresetMode,
      setSelectedDate,
      setAccountStatus,
      setOrganizationList,
    } = useBoundStore.getState();
    setUser({ id: 1, firstName: 'A' });
    setDefaultOrg(42);
    setJobActive(false);
    setCostPresetMode('edit');
    setSelectedDate(new Date(2027, 5, 1));
    setAccountStatus('blocked');
    setOrganizationList([{ id: 1, name: 'One' }]);

    resetAllSlices();

    const state = useBoundStore.getState();
    expect(state.user).toBe('');
    expect(state.defaultOrg).toBe('');
    expect(state.jobActive).toBe(true);
    expect(state.costPresetMode).toBe('create');
    expect(state.accountStatus).toBe('');
    expect(state.organizations).toEqual([]);
    // the day the process started, not the day of the reset
    expect(state.selectedDate).toBe(createdDay);
    expect(typeof state.setUser).toBe('function');
    jest.useRealTimers();
  });

  it('starts with the initial values', () => {
    // Loads a second copy of the module with its own store. The shared one has been reset by now,
    // so its user would be "" instead of the initial empty record.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { useBoundStore: fresh } = require('./useBoundStore') as typeof import('./useBoundStore');
      const state = fresh.getState();
      expect(state.user).toEqual({});
      expect(state.currentSelectedJob).toEqual({});
      expect(state.selectedJobCost).toBeNull();
      expect(state.currentSelectedFolder).toBeNull();
      expect(state.selectedSearchTask).toEqual({});
      expect(state.searchClientTimesheet).toEqual({});
      expect(state.jobTabIndex).toBe(0);
      expect(state.filterCount).toBe(0);
      expect(state.activeTimerStatus).toBe(false);
      expect(state.selectedDate).toBeInstanceOf(Date);
    });
  });
});
