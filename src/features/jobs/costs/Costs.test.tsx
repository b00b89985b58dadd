/*
 * Runs the Costs tab against a fake service, from the requests it sends to the rows, total and
 * button it draws. Each test sets the replies first, then signs in and renders, because the tab
 * reads as soon as it mounts. It then waits for a text that proves the read has ended before it
 * checks anything. The signed-in job and the bound store are shared with the tab, so some tests
 * plant or read store values directly.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { RefreshControl } from 'react-native';

import { renderJobScreens, signIn } from '@/features/jobs/testing/screenTestKit';
import { useBoundStore } from '@/store/useBoundStore';
import { FAILED_READS } from '@/testing/badAnswers';
import { setUpFakeService } from '@/testing/httpFake';
import { until } from '@/testing/wait';

import { Costs } from './Costs';

// The list measures nothing under jest; give it a phone's viewport so it draws its rows.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  // Loaded inside the factory because jest lifts the mock above the imports; the other measuring
  // functions stay real.
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  const viewport = () => ({ x: 0, y: 0, width: 400, height: 2000 });
  return {
    ...actual,
    measureParentSize: viewport,
    measureFirstChildLayout: viewport,
    // At 60 high, 33 rows fit in the 2000 viewport, so the entries of these tests are all drawn
    // without scrolling.
    measureItemLayout: () => ({ x: 0, y: 0, width: 400, height: 60 }),
  };
});

const service = setUpFakeService();

// Phase 2 arrives first; the unphased cost goes last; the job's total is not the rows' sum.
const COSTS = [
  {
    id: 11,
    description: 'Skip bin (6 m3)',
    quantity: 1,
    unitCost: 320,
    actual: false,
    order: 2,
    folder: { name: 'Main works', order: 2 },
  },
  {
    id: 12,
    description: 'A very long description of a cost that runs past the cut',
    quantity: 4,
    unitCost: 250.5,
    actual: true,
    order: 1,
    folder: { name: 'Main works', order: 2 },
  },
  { id: 13, description: 'Tip fee', quantity: 2, unitCost: 90, actual: true, order: 1, folder: null },
  {
    id: 14,
    description: 'Bark mulch (m3)',
    quantity: 3,
    unitCost: 45,
    actual: true,
    order: 1,
    folder: { name: 'Preparation', order: 1 },
  },
];
/**
 * The rows come to 320 + 1002 + 180 + 135 = 1637, so 1234.5 on screen can only have come from the
 * job.
 */
const JOB = { id: 3001, jobNo: 'J-1001', name: 'Hedge trimming', totalCosts: 1234.5 };

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Serves pages[0] for page 1, pages[1] for page 2, and an empty list past the end, which is what
 * stops the paging.
 */
function answer(pages: unknown[][], job: object = JOB) {
  service.current.on('GET', '/jobs/3001/costs', (request) => {
    // The request holds a path without a host, and URL needs a base to parse it.
    const page = Number(new URL(request.url, 'http://x').searchParams.get('page'));
    return { body: { data: pages[page - 1] ?? [] } };
  });
  service.current.on('GET', '/jobs/3001', { body: job });
}

async function openTab(permissions: string[]) {
  await signIn({ permissions, job: JOB });
  renderJobScreens({ index: Costs });
}

/**
 * Keeps the drawn order and drops nodes whose children are not one plain string, so the sequence
 * of headings and rows can be compared.
 */
const texts = () =>
  screen
    .getAllByText(/./)
    .map((node) => node.props.children as unknown)
    .filter((text) => typeof text === 'string');

describe('the Costs tab', () => {
  it('groups the costs by phase under the job total, with each row worked out on the phone', async () => {
    answer([COSTS]);
    await openTab(['jobcosts']);
    await until(() => screen.queryByText('Tip fee') !== null, 'the costs');
    expect(screen.getByText('Total Costs')).toBeTruthy();
    expect(screen.getByText('1,234.5')).toBeTruthy();
    const shown = texts();
    // Groups follow the folder's order, 1 before 2, and the cost without a folder comes last.
    // Inside "Main works" cost 12, with order 1, precedes cost 11, with order 2. The long
    // description is cut after its 48th character.
    const order = [
      'Preparation',
      'Bark mulch (m3)',
      'Main works',
      'A very long description of a cost that runs past...',
      'Skip bin (6 m3)',
      'Unassigned',
      'Tip fee',
    ];
    // Other texts are filtered out first, so this checks sequence and completeness but ignores
    // amounts and labels in between.
    expect(shown.filter((text) => order.includes(text))).toEqual(order);
    // 4 × 250.5
    expect(screen.getByText('1,002')).toBeTruthy();
    expect(screen.getByText('Quantity: 4')).toBeTruthy();
    expect(screen.getByText('Unit Cost: 250.5')).toBeTruthy();
    // Cost 11 is the one with actual false.
    expect(screen.getAllByText('Estimated')).toHaveLength(1);
    expect(screen.getAllByText('Actual')).toHaveLength(3);
    // toContain compares whole strings, so the order of the parameters and the '&' right after '?'
    // are part of the check.
    expect(service.current.received.map((request) => request.url)).toContain(
      '/jobs/3001/costs?&page=1&searchText=&pageSize=10&sortKey=date&sortBy=asc',
    );
  });

  it('shows "No costs found" and no total for a job without costs, and still offers "+"', async () => {
    service.current.on('GET', '/jobs/3001/costs', { body: { data: [] } });
    // The job still carries a total of 1234.5, so the total's absence below comes from the missing
    // rows.
    service.current.on('GET', '/jobs/3001', { body: JOB });
    await openTab(['jobcosts']);
    await until(() => screen.queryByText('No costs found') !== null, 'the empty text');
    expect(screen.queryByText('Total Costs')).toBeNull();
    expect(screen.getByLabelText('Add cost')).toBeTruthy();
  });

  it.each(FAILED_READS)('shows the failure text with "Retry" and no total for %s', async (_case, reply) => {
    service.current.on('GET', '/jobs/3001/costs', reply);
    // The job can still be read, so the failure text belongs to the list alone.
    service.current.on('GET', '/jobs/3001', { body: JOB });
    await openTab(['jobcosts']);
    await until(() => screen.queryByText('An error occurred') !== null, 'the failure text');
    expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
    // A failed read must not look like a job that has no costs.
    expect(screen.queryByText('No costs found')).toBeNull();
    expect(screen.queryByText('Total Costs')).toBeNull();
    expect(screen.getByLabelText('Add cost')).toBeTruthy();
  });

  it('fails the list for a cost whose amount cannot be read, rather than show a wrong total', async () => {
    // The reply is well formed apart from the text 'four'. Let through, it would count as 0 in the
    // row's amount.
    service.current.on('GET', '/jobs/3001/costs', {
      body: { data: [{ id: 1, description: 'Tip fee', quantity: 'four', unitCost: 10, actual: true }] },
    });
    service.current.on('GET', '/jobs/3001', { body: JOB });
    await openTab(['jobcosts']);
    await until(() => screen.queryByText('An error occurred') !== null, 'the failure text');
    expect(screen.queryByText('Tip fee')).toBeNull();
  });

  // All five permissions let the list be seen, which the wait for "Tip fee" proves; 'jobcosts-1'
  // alone hides the button.
  it.each<[string[], boolean]>([
    [['jobcosts'], true],
    [['jobcosts-1'], false],
    [['jobcosts-2'], true],
    [['jobcosts-3'], true],
    [['jobcosts-4'], true],
  ])('with %p the "+" shows: %p', async (permissions, shown) => {
    answer([COSTS]);
    await openTab(permissions);
    await until(() => screen.queryByText('Tip fee') !== null, 'the costs');
    expect(screen.queryAllByLabelText('Add cost')).toHaveLength(shown ? 1 : 0);
  });

  it('shows the gate sentence without a costs permission and asks for nothing', async () => {
    answer([COSTS]);
    await openTab(['jobnotes']);
    await until(() => screen.queryByText('You do not have permission to view this resource.') !== null, 'the gate');
    // An empty log covers the job read as well as the costs read.
    expect(service.current.received).toEqual([]);
  });

  it('stores the job fetched by a pull, so the other tabs see it', async () => {
    // The handler below reads this at each request, so raising it later changes the next reply
    // without registering a new one.
    let total = 1234.5;
    answer([COSTS]);
    // Takes over from the job reply set by answer(). A total of 1234.5 keeps the name, and 2500
    // turns it into 'Renamed'.
    service.current.on('GET', '/jobs/3001', () => ({
      body: { ...JOB, totalCosts: total, name: total > 2000 ? 'Renamed' : JOB.name },
    }));
    await openTab(['jobcosts']);
    await until(() => screen.queryByText('Tip fee') !== null, 'the costs');
    total = 2500;
    // No pull gesture exists under jest, so the control's handler is called directly, inside act
    // because it updates state.
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await until(() => screen.queryByText('2,500') !== null, 'the new total');
    // Checking the name too shows that the whole job is stored, not just its total.
    expect(useBoundStore.getState().currentSelectedJob).toMatchObject({ name: 'Renamed', totalCosts: 2500 });
  });

  it('pages on to the next page when the end comes near, until an empty page', async () => {
    // Ten costs fill one page of pageSize 10. At 60 each they take 600 of the 2000 viewport, so
    // the end is near at once and no scroll is needed.
    const first = Array.from({ length: 10 }, (_c, index) => ({
      id: 100 + index,
      description: `Cost ${index}`,
      quantity: 1,
      unitCost: 1,
      actual: true,
      order: index,
    }));
    answer([first, [{ id: 200, description: 'Last cost', quantity: 1, unitCost: 1, actual: true, order: 99 }]]);
    await openTab(['jobcosts']);
    await until(() => screen.queryByText('Last cost') !== null, 'the second page');
    await until(() => service.current.received.some((request) => request.url.includes('page=3')), 'the empty page');
    // Each page is asked for once and in order, including the empty third one.
    expect(
      service.current.received
        .filter((request) => request.url.startsWith('/jobs/3001/costs'))
        .map((request) => new URL(request.url, 'http://x').searchParams.get('page')),
    ).toEqual(['1', '2', '3']);
  });

  it('opens the form for a new cost in create mode', async () => {
    answer([COSTS]);
    await openTab(['jobcosts']);
    // Planted leftovers of an earlier edit and search, so the test fails if the button does not
    // overwrite them.
    useBoundStore.setState({ selectedJobCost: { id: 9 }, costPresetMode: 'search' });
    await until(() => screen.queryByText('Tip fee') !== null, 'the costs');
    fireEvent.press(screen.getByLabelText('Add cost'));
    await until(() => screen.queryByText('costs/form screen') !== null, 'the form');
    expect(useBoundStore.getState()).toMatchObject({ selectedJobCost: null, costPresetMode: 'create' });
  });

  it('opens the detail of a pressed cost', async () => {
    answer([COSTS]);
    await openTab(['jobcosts']);
    await until(() => screen.queryByText('Tip fee') !== null, 'the costs');
    // The label is the row's description, so this presses the row itself rather than the text
    // inside it.
    fireEvent.press(screen.getByLabelText('Tip fee'));
    await until(() => screen.queryByText('costs/[costId] screen') !== null, 'the detail');
  });
});
