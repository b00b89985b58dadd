/*
 * Opens a jobs route per table row, waits for that screen's text, and then compares the props of
 * the native header found last in the rendered tree.
 */
import { screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { renderJobsStack, signIn, until } from '@/features/jobs/testing/jobsListTestKit';
import { routes } from '@/utils/routes';

/**
 * Screens lower in the stack can hold a header config too, so the last one in tree order is taken;
 * undefined when there is none.
 */
const shownHeader = () =>
  screen.UNSAFE_root.findAll((node) => node.type === ('RNSScreenStackHeaderConfig' as never)).at(-1)?.props;

function ListStandIn() {
  return <Text>Jobs list</Text>;
}

beforeEach(() => signIn());
afterEach(() => jest.useRealTimers());

describe('JobsLayout', () => {
  it.each([
    [routes.jobs, 'Jobs list', { hidden: true, title: 'Jobs' }],
    [routes.job(3001), 'Job detail 3001', { hidden: true }],
    [routes.jobForm, 'Job form', { hidden: false }],
    [routes.startDateModal, 'Choose Start Date', { hidden: true }],
  ])('gives %s its header', async (url, text, header) => {
    renderJobsStack(url, { index: ListStandIn });
    await until(() => screen.queryByText(text) !== null, text);
    expect(shownHeader()).toMatchObject(header);
  });
});
