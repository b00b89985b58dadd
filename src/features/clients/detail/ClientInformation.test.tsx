/*
 * Mounts the Clients routes at client 14 against a fake HTTP service and checks what the
 * Information tab draws, links to and asks for. Each test first sets the answers it needs, then
 * lets `openInformation` render the app, because the screen starts reading as soon as it mounts.
 * The two pure helpers, `addressLines` and `byOrder`, are also called directly, without a render.
 * Answers set later in a test take the place of earlier ones, which is how the Retry and refresh
 * tests change what the service says.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { Linking, RefreshControl } from 'react-native';

import { renderClientsApp, sentTo, shown, signIn } from '@/features/clients/testing/clientsTestKit';
import { FAILED_READS } from '@/testing/badAnswers';
import { setUpFakeService } from '@/testing/httpFake';
import { settle, until } from '@/testing/wait';

import { addressLines, byOrder } from './ClientInformation';

const service = setUpFakeService();

/**
 * Every optional contact row has a value here and the one address has coordinates, so a test can
 * spread this record and override just the part it is about.
 */
const FULL = {
  id: 14,
  name: 'Acorn Property Group',
  phoneNumber: '09 300 1000',
  emailAddress: 'office@acorn.test',
  website: 'https://www.acorn.test',
  fax: '09 400 0000',
  referralSource: 'Referral',
  addresses: [
    {
      type: 'physical',
      street: '12 Harbour Road',
      city: 'Auckland',
      postCode: '1010',
      country: 'New Zealand',
      latitude: -36.8,
      longitude: 174.7,
    },
  ],
};

/**
 * The value is the name plus " value", so a test can look for a field's name and its value as two
 * separate texts.
 */
const field = (name: string, order: number) => ({
  name,
  value: `${name} value`,
  customFieldType: 'Text_Input',
  type: 'Text_Input',
  order,
});

let openURL: jest.SpyInstance;

beforeEach(async () => {
  await signIn();
  // The spy keeps link presses inside the test: nothing is handed to the device, and the calls can
  // be compared with the expected addresses.
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  service.current.on('GET', '/clients/14', { body: FULL });
  service.current.on('GET', '/clients/14/customfields', { body: [] });
});

afterEach(() => {
  openURL.mockRestore();
  jest.useRealTimers();
});

/**
 * The client's answer has to be set before rendering, since the screen asks for it on mount. The
 * "Custom Fields" heading is drawn even while the values are still loading, so a test about the
 * values must wait again for its own text.
 */
async function openInformation(client: object = FULL) {
  service.current.on('GET', '/clients/14', { body: client });
  renderClientsApp('/clients/14');
  await until(shown('Custom Fields'), 'the Information tab');
}

const labels = ['Name', 'Phone', 'Email', 'Website', 'Fax', 'Referral Source'];
/**
 * Filtering keeps the order of `labels`, so this tells which rows are on screen but not in what
 * order they are drawn.
 */
const shownLabels = () => labels.filter((label) => screen.queryByText(label) !== null);

describe('ClientInformation rows', () => {
  it('shows every filled-in field, copies each, and opens the phone and e-mail links', async () => {
    await openInformation();
    expect(shownLabels()).toEqual(labels);
    // Six rows are shown but five can be copied: Name has no Copy button.
    expect(screen.getAllByRole('button', { name: 'Copy' })).toHaveLength(5);

    fireEvent.press(screen.getByRole('link', { name: '09 300 1000' }));
    fireEvent.press(screen.getByRole('link', { name: 'office@acorn.test' }));
    // The spaces of the number are percent-encoded in the link. The website is passed no scheme,
    // so it is plain text and no link by that name exists.
    expect(openURL.mock.calls).toEqual([['tel:09%20300%201000'], ['mailto:office@acorn.test']]);
    expect(screen.queryByRole('link', { name: 'https://www.acorn.test' })).toBeNull();
  });

  it.each([
    ['empty', ''],
    ['null', null],
    ['absent', undefined],
  ])('hides the contact rows whose values are %s: only Name, the addresses and Custom Fields', async (_case, value) => {
    // Only the contact values are blanked. The address stays, so its heading must still appear,
    // and with the five rows gone no Copy button is left.
    await openInformation({
      ...FULL,
      phoneNumber: value,
      emailAddress: value,
      website: value,
      fax: value,
      referralSource: value,
    });
    expect(shownLabels()).toEqual(['Name']);
    expect(screen.getByText('Billing Address')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Copy' })).toBeNull();
  });
});

describe('ClientInformation addresses', () => {
  it('heads each address by its type, in the order received', async () => {
    // "physical" in either case gives Billing; another word, a missing type and a number all give
    // Postal.
    const kinds = ['physical', 'PHYSICAL', 'postal', undefined, 7];
    await openInformation({ ...FULL, addresses: kinds.map((type, index) => ({ type, city: `City ${index}` })) });
    // `getAllByText` returns nodes in tree order, so the headings can be compared with `kinds` one
    // by one.
    const headings = screen.getAllByText(/^(Billing|Postal) Address$/).map((node) => node.props.children as string);
    expect(headings).toEqual([
      'Billing Address',
      'Billing Address',
      'Postal Address',
      'Postal Address',
      'Postal Address',
    ]);
  });

  // The comma after the street and the space between city and post code are written even when the
  // parts are missing, so nothing but nulls gives ",", a single space and an empty line. A numeric
  // post code, 3200, reads the same as the string.
  it.each([
    [
      'a whole address',
      { street: '4 Mill Lane', city: 'Hamilton', postCode: '3200', country: 'New Zealand' },
      ['4 Mill Lane,', 'Hamilton 3200', 'New Zealand'],
    ],
    ['no street', { city: 'Hamilton', postCode: 3200, country: 'New Zealand' }, [',', 'Hamilton 3200', 'New Zealand']],
    ['nothing but nulls', { street: null, city: null, postCode: null, country: null }, [',', ' ', '']],
  ])('writes %s as three lines', (_case, address, lines) => {
    expect(addressLines(address)).toEqual(lines);
  });

  it("opens the address in maps, labelled with the client's name", async () => {
    await openInformation();
    expect(screen.getByText('12 Harbour Road,')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Open Maps'));
    // Coordinates win over the address text, and the client's name goes in brackets as an encoded
    // label.
    expect(openURL).toHaveBeenCalledWith('geo:0,0?q=-36.8,174.7(Acorn%20Property%20Group)');
  });

  // Coordinates can be missing or be text that is no number. Neither may reach the link, which
  // then searches for the joined address instead.
  it.each([
    ['no coordinates', { latitude: null, longitude: undefined }],
    ['coordinates that are no numbers', { latitude: 'undefined', longitude: '174.7)(x' }],
  ])('opens an address with %s by its address text', async (_case, coordinates) => {
    const [address] = FULL.addresses;
    await openInformation({ ...FULL, addresses: [{ ...address, ...coordinates }] });
    fireEvent.press(screen.getByText('Open Maps'));
    expect(openURL).toHaveBeenCalledWith('geo:0,0?q=12%20Harbour%20Road%2C%20Auckland%2C%201010%2C%20New%20Zealand');
  });

  it('offers no map for an address with neither coordinates nor text', async () => {
    // The blank street is trimmed to nothing and the null city becomes nothing, so the address
    // text is empty and there is no link to offer. The heading is still drawn.
    await openInformation({ ...FULL, addresses: [{ type: 'postal', street: ' ', city: null }] });
    expect(screen.getByText('Postal Address')).toBeOnTheScreen();
    expect(screen.queryByText('Open Maps')).toBeNull();
  });
});

describe('ClientInformation custom fields', () => {
  it('shows the values by order, those of equal order as received', () => {
    // Two values share order 2; "Second" came in before "Also second" and has to stay before it.
    const values = [field('Third', 3), field('First', 1), field('Second', 2), field('Also second', 2)];
    expect(byOrder(values).map((value) => value.name)).toEqual(['First', 'Second', 'Also second', 'Third']);
  });

  it('draws the values sorted by order', async () => {
    service.current.on('GET', '/clients/14/customfields', {
      body: [field('Third', 3), field('First', 1), field('Second', 2)],
    });
    await openInformation();
    await until(shown('First value'));
    // The pattern is anchored at both ends, so it matches the names and not texts such as "First
    // value".
    const names = screen.getAllByText(/^(First|Second|Third)$/).map((node) => node.props.children as string);
    expect(names).toEqual(['First', 'Second', 'Third']);
    expect(screen.queryByText('No custom field data')).toBeNull();
  });

  it('says "No custom field data" for an empty list', async () => {
    service.current.on('GET', '/clients/14/customfields', { body: [] });
    await openInformation();
    await until(shown('No custom field data'));
  });

  it.each(FAILED_READS)('says why with "Retry" for %s, never "No custom field data"', async (_case, reply) => {
    service.current.on('GET', '/clients/14/customfields', reply);
    await openInformation();
    await until(shown('An error occurred'));
    expect(screen.queryByText('No custom field data')).toBeNull();
    // The good answer is put in place before the press, so the empty text can only come from the
    // read that Retry starts.
    service.current.on('GET', '/clients/14/customfields', { body: [] });
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await until(shown('No custom field data'));
  });

  it('pull-to-refresh asks for the values again, not for the client', async () => {
    await openInformation();
    await until(shown('No custom field data'));
    service.current.on('GET', '/clients/14/customfields', { body: [field('Added', 1)] });
    // The handler is called directly in place of a pull gesture, inside `act` so that the state
    // changes it causes are applied before the test goes on.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await until(shown('Added value'));
    // Settling first gives a stray request time to show up. The values are then counted twice, for
    // the opening and the refresh, and the client once.
    await settle();
    expect(sentTo(service.current, '/clients/14/customfields')).toHaveLength(2);
    expect(sentTo(service.current, '/clients/14')).toHaveLength(1);
  });
});
