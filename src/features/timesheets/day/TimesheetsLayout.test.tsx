/*
 * Opens timesheet routes by URL and reads the props of the native stack header, to pin which
 * screens show one and which hide it. Each case first waits for the screen's own text, since a
 * header read before that could belong to another screen. The offline case changes what the mocked
 * connection hook returns.
 */
import { type NetInfoState, useNetInfo } from '@react-native-community/netinfo';
import { screen } from 'expo-router/testing-library';

import { fixTheClock, openTimesheets, shown, signIn, until } from '@/features/timesheets/testing/dayKit';
import { setUpFakeService } from '@/testing/httpFake';
import { colors } from '@/theme/colors';

setUpFakeService();
fixTheClock();

beforeEach(() => signIn());

/**
 * A stack can hold one header config for each screen it keeps, so the last one in tree order is
 * taken as that of the screen on top.
 */
const shownHeader = () =>
  screen.UNSAFE_root.findAll((node) => node.type === ('RNSScreenStackHeaderConfig' as never)).at(-1)?.props;

describe('TimesheetsLayout', () => {
  it.each([
    ['/timesheets/searchTimesheetClients', 'Client picker', 'Select Client'],
    ['/timesheets/searchTimesheetJobs', 'Job picker', 'Select Job'],
    ['/timesheets/searchTimesheetJobTasks', 'Task picker', 'Select Task'],
  ])('gives %s a stack header "%s" with a black "Back"', async (url, screenText, title) => {
    openTimesheets(url);
    await until(shown(screenText));
    expect(shownHeader()).toMatchObject({ hidden: false, title, backTitle: 'Back', color: colors.black });
  });

  it.each([
    ['/timesheets/form', 'Time entry form'],
    ['/timesheets/searchJob', 'Job search'],
  ])('draws no stack header over %s', async (url, screenText) => {
    openTimesheets(url);
    await until(shown(screenText));
    expect(shownHeader()).toMatchObject({ hidden: true });
  });

  it('shows the offline banner over the stack while there is no connection', async () => {
    jest.mocked(useNetInfo).mockReturnValue({ isConnected: false } as NetInfoState);
    openTimesheets('/timesheets/form');
    await until(shown('Time entry form'));
    expect(screen.getByText('No internet connection')).toBeOnTheScreen();
    // mockReturnValue stays in force until it is replaced, so the connected state is put back
    // here.
    jest.mocked(useNetInfo).mockReturnValue({ isConnected: true } as NetInfoState);
  });
});
