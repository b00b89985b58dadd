/*
 * Tests the contact screens of clients and of jobs together, since both should show the same rows,
 * actions and failures. ROUTES holds what differs, and describe.each runs the shared tests once
 * for each entry. The usual path is openContact: set the reply, render the screen beneath, then go
 * to the contact. Two further groups cover links that must not lead to a request, and a client
 * that changes in the store while its contact is open.
 */
import * as Clipboard from 'expo-clipboard';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { Alert, Linking } from 'react-native';

import { go, renderClientsApp, sentTo, shown, signIn, store } from '@/features/clients/testing/clientsTestKit';
import { FAILED_READS } from '@/testing/badAnswers';
import { setUpFakeService } from '@/testing/httpFake';
import { settle, until } from '@/testing/wait';

// Replaces the native clipboard with a function that the copy test can inspect.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));

const service = setUpFakeService();

/**
 * The empty mobile is deliberate: its row must still appear, but with nothing to copy.
 */
const CONTACT = {
  id: 88,
  name: 'Alex Morgan',
  phone: '09 500 2000',
  mobile: '',
  email: 'alex@acorn.test',
  position: 'Site manager',
};

/**
 * Several screens of a stack can be mounted at once, each with its own header; the last one in the
 * tree belongs to the screen on top.
 */
const shownHeader = () =>
  screen.UNSAFE_root.findAll((node) => node.type === ('RNSScreenStackHeaderConfig' as never)).at(-1)?.props as
    { title?: string; titleFontFamily?: string } | undefined;

/**
 * A client's contact is requested under the client id, 14 here, which is taken from the store and
 * not from the address. A job's contact needs only its own id. The under field names the screen
 * opened first, so that there is something to go back to.
 */
const ROUTES = [
  {
    screen: 'ClientContactDetailScreen',
    url: '/clients/contacts/88',
    request: '/clients/14/contacts/88',
    under: '/clients/14',
  },
  { screen: 'JobContactDetailScreen', url: '/jobs/contacts/88', request: '/contacts/88', under: '/jobs' },
];

let openURL: jest.SpyInstance;
let alert: jest.SpyInstance;

beforeEach(async () => {
  await signIn();
  store().setCurrentSelectedClient({ id: 14, name: 'Acorn' });
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // The afterEach below restores only the two spies, so the calls of this mock are cleared here
  // and its answer is set again.
  jest.mocked(Clipboard.setStringAsync).mockReset().mockResolvedValue(true);
  service.current.on('GET', '/clients/14', { body: { id: 14, name: 'Acorn' } });
  service.current.on('GET', '/clients/14/customfields', { body: [] });
});

afterEach(() => {
  openURL.mockRestore();
  alert.mockRestore();
  jest.useRealTimers();
});

describe.each(ROUTES)('$screen', ({ url, request, under }) => {
  async function openContact(reply: object = { body: CONTACT }) {
    // Has to be set before navigating, because the screen sends its request as soon as it opens.
    service.current.on('GET', request, reply);
    renderClientsApp(under);
    await settle();
    await go(url);
  }

  it(`asks for ${request} and titles the screen with the name`, async () => {
    await openContact();
    await until(shown('Site manager'));
    expect(shownHeader()?.title).toBe('Alex Morgan');
    expect(sentTo(service.current, request)).toHaveLength(1);
  });

  it('shows the four rows, a mobile it lacks as an empty row without a copy icon', async () => {
    await openContact();
    await until(shown('Site manager'));
    for (const label of ['Phone', 'Mobile', 'Email', 'Position']) expect(screen.getByText(label)).toBeOnTheScreen();
    // Two of the four rows can be copied, phone and e-mail: the mobile is empty and the position
    // is plain text.
    expect(screen.getAllByRole('button', { name: 'Copy' })).toHaveLength(2);
    expect(screen.queryByRole('link', { name: 'Site manager' })).toBeNull();

    fireEvent.press(screen.getByRole('link', { name: '09 500 2000' }));
    fireEvent.press(screen.getByRole('link', { name: 'alex@acorn.test' }));
    // The spaces of the phone number are encoded as %20, while the @ of the address stays as it
    // is.
    expect(openURL.mock.calls).toEqual([['tel:09%20500%202000'], ['mailto:alex@acorn.test']]);
  });

  it('copies the e-mail address and says so', async () => {
    await openContact();
    await until(shown('Site manager'));
    const copies = screen.getAllByRole('button', { name: 'Copy' });
    // Index 1 is the e-mail, as the empty mobile row between it and the phone has no icon. The
    // async act lets the clipboard's promise settle before the alert is checked.
    await act(async () => fireEvent.press(copies[1] as never));
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('alex@acorn.test');
    expect(alert).toHaveBeenCalledWith('Copied to clipboard', 'alex@acorn.test', [{ text: 'OK' }]);
  });

  it.each([
    ...FAILED_READS,
    ['a 404 with a message', { status: 404, body: { message: 'Contact not found.' } }] as const,
  ])(
    'says why with "Retry", never empty labels, and an empty title when the contact cannot be read: %s',
    async (_case, reply) => {
      await openContact(reply);
      await until(() => screen.queryByRole('button', { name: 'Retry' }) !== null, 'Retry');
      // A label such as "Position" with nothing beside it would look like a contact without
      // details, so a failure must replace the rows completely.
      expect(screen.queryByText('Position')).toBeNull();
      expect(screen.queryByText(/^(An error occurred|Contact not found\.)$/)).toBeOnTheScreen();
      expect(shownHeader()?.title).toBe('');
    },
  );

  it('goes back with the bordered back button, whose title is centred in the bold face', async () => {
    await openContact();
    await until(shown('Site manager'));
    expect(shownHeader()).toMatchObject({ titleFontFamily: 'MonaSansBold' });
    // The screen beneath may have a back button as well; the last one belongs to the contact.
    fireEvent.press(screen.getAllByRole('button', { name: 'Back' }).at(-1) as never);
    await until(() => screen.queryByText('Site manager') === null);
  });
});

describe('contact links that name no contact of a client', () => {
  // Decoded, the last two ids read 1/../../users/current and 88?x=1. Put into a request path they
  // would point somewhere else, so they have to be refused before a request is made.
  it.each([
    ['a client contact opened directly, with no client chosen', '/clients/contacts/88', true],
    ['a client contact whose id climbs out of its resource', '/clients/contacts/1%2F..%2F..%2Fusers%2Fcurrent', false],
    ['a job contact whose id adds a query', '/jobs/contacts/88%3Fx%3D1', false],
  ])('%s asks for nothing and says the contact cannot be shown', async (_case, url, noClient) => {
    // beforeEach has already chosen client 14, so the first case must take it away; in the others
    // the contact id alone is the reason for the refusal.
    if (noClient) store().setCurrentSelectedClient({});
    renderClientsApp(url);
    await until(() => screen.queryByText('An error occurred') !== null, 'the failure text');
    // Leaves time for a late request to show up before the empty list is checked.
    await settle();
    expect(service.current.received).toEqual([]);
    expect(screen.queryByText('Position')).toBeNull();
  });
});

describe('ClientContactDetailScreen', () => {
  it('keeps to the client it was opened from when another screen changes the store', async () => {
    service.current.on('GET', '/clients/14/contacts/88', { body: CONTACT });
    renderClientsApp('/clients/14');
    await settle();
    await go('/clients/contacts/88');
    await until(shown('Site manager'));
    // The screen reads the client id once, when it first renders, so it must go on showing the
    // contact of client 14 and ask for nothing under 99.
    act(() => store().setCurrentSelectedClient({ id: 99, name: 'Another client' }));
    await settle();
    expect(sentTo(service.current, '/clients/99/contacts/88')).toEqual([]);
    expect(screen.getByText('09 500 2000')).toBeOnTheScreen();
  });
});
