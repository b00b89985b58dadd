/*
 * Tests the document screen from reading its record to saving the file and opening it on the
 * device, against a fake service, an in-memory file system and mocked viewers. openDetail
 * registers the record and the file before it renders, download presses the button and waits for a
 * status, and the test then compares that status with the files left in the cache and in the
 * chosen folder. Opening follows the save by 500 ms, so the tests that check it move the clock
 * after download has returned.
 */
import * as IntentLauncher from 'expo-intent-launcher';
import { fireEvent, screen } from 'expo-router/testing-library';
import * as Sharing from 'expo-sharing';

import { API_BASE_URL } from '@/config';
import type { JobDocument } from '@/data/jobs';
import { JOB_ID, openJob, renderDocuments, shown } from '@/features/jobs/testing/documentsTestKit';
import { CACHE, CHOSEN_FOLDER, deviceFiles } from '@/testing/deviceFiles';
import { type FakeReply, setUpFakeService } from '@/testing/httpFake';
import { settle, tick, until } from '@/testing/wait';

// The device side: the file system in memory, the view intent and the share sheet.
jest.mock('expo-file-system', () => jest.requireActual('@/testing/deviceFiles').fileSystemMock);
jest.mock('expo-file-system/legacy', () => jest.requireActual('@/testing/deviceFiles').legacyMock);
// Neither viewer really opens. The tests look at the arguments these two mocks received, and make
// one of them reject to play a device without a fitting app.
jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn() }));
jest.mock('expo-sharing', () => ({ shareAsync: jest.fn() }));

const startActivity = jest.mocked(IntentLauncher.startActivityAsync);
const share = jest.mocked(Sharing.shareAsync);

const service = setUpFakeService();
/**
 * Compared byte for byte with the saved file, so a shortened or re-encoded download would show.
 */
const FILE_BYTES = '%PDF-1.4 small';
const DETAIL = `/jobs/${JOB_ID}/documents/7`;
/**
 * File names are escaped in an address: "Signed quote.pdf" is expected as "Signed%20quote.pdf",
 * while the brackets of "quote (1).pdf" stay as they are.
 */
const saved = (name: string) => `${CHOSEN_FOLDER}/${encodeURIComponent(name)}`;

/**
 * A full record that a test changes in single fields. The extras are spread last, so even an
 * explicit undefined replaces the default, which is how a missing file name is made.
 */
const record = (extra: Partial<JobDocument> = {}): JobDocument => ({
  id: 7,
  fileName: 'quote.pdf',
  title: 'Signed quote',
  createdDate: '2026-12-22T09:00:00.000Z',
  createdByName: 'Dana Demo',
  jobFolderName: 'Main works',
  note: 'Signed on site.',
  fileSize: 1536,
  downloadUrl: 'https://files.brevano.test/7',
  ...extra,
});

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The reset comes before the folder is chosen, or it could undo that choice. A test that needs
  // another folder, a refusal or an error overrides it afterwards.
  deviceFiles.reset();
  deviceFiles.chooseFolder();
  startActivity.mockResolvedValue({ resultCode: 0 });
  share.mockResolvedValue(undefined);
  await openJob();
});

afterEach(() => {
  jest.restoreAllMocks();
  // Clears the answers and calls of the factory mocks, which would otherwise carry over into the
  // next test.
  for (const mock of [startActivity, share]) mock.mockReset();
  jest.useRealTimers();
});

/**
 * Called without arguments it opens a complete PDF record whose download succeeds, so a test
 * passes only what it wants to differ.
 */
async function openDetail(
  document: JobDocument = record(),
  file: FakeReply = { body: FILE_BYTES, contentType: 'application/pdf' },
) {
  // Both answers are in place before the screen renders, because the record is requested as soon
  // as it opens.
  service.current.on('GET', DETAIL, { body: document });
  service.current.on('GET', `${DETAIL}/file`, file);
  renderDocuments('/jobs/documents/7');
  // The button is there only once the record has been read, so this wait covers the loading too.
  await until(shown('Download'));
}

async function download() {
  fireEvent.press(screen.getByRole('button', { name: 'Download' }));
  // A status appears for success and for failure alike, so the caller has to check which one it
  // is.
  await until(() => screen.queryByTestId('document-status') !== null, 'a status');
}

const status = () => screen.getByTestId('document-status');

describe('DocumentDetail rows', () => {
  it('shows every row of a full record, and the preview only for an image name', async () => {
    await openDetail();
    for (const text of [
      'Signed quote',
      'Tue 22 Dec',
      '- Dana Demo',
      'Phase:',
      'Main works',
      'Note:',
      'Signed on site.',
      'File Name:',
      'quote.pdf',
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    // 1536 bytes divided by 1024 are 1.5, shown with two decimals.
    expect(screen.getByText('1.50 KB')).toBeOnTheScreen();
    // The record has an https address for its file, so it is the name ending in ".pdf" that rules
    // the preview out.
    expect(screen.queryByLabelText('Preview')).toBeNull();
    expect(screen.queryByTestId('document-status')).toBeNull();
  });

  // A size of 0 hides its row just as a missing size does, and the extension counts in upper case
  // too. In the bare record even the title is blank, so the default title must not turn up.
  it.each<[string, Partial<JobDocument>, string[], boolean]>([
    ['an upper-case JPG with no size', { fileName: 'SITE.JPG', fileSize: 0 }, ['File Size:'], true],
    [
      'a bare record',
      { title: '', createdDate: undefined, jobFolderName: '', note: '', fileName: 'README', fileSize: undefined },
      ['Phase:', 'Note:', 'File Size:', 'Signed quote'],
      false,
    ],
  ])('%s', async (_case, extra, absent, preview) => {
    await openDetail(record(extra));
    for (const text of absent) expect(screen.queryByText(text)).toBeNull();
    expect(screen.queryByLabelText('Preview') !== null).toBe(preview);
  });

  it.each([
    ['plain http from another host', 'http://files.brevano.test/7', false],
    ['a file on the phone', 'file:///sdcard/DCIM/1.jpg', false],
    ["another app's content", 'content://media/external/images/1', false],
    ["the service's own host", `${API_BASE_URL}/jobs/3001/documents/7/preview`, true],
  ])('loads the preview only over https or from the service: %s', async (_case, downloadUrl, loads) => {
    // The name is that of an image in all four cases, so only the address decides. The first one
    // differs from the default address, which does load for the upper-case JPG above, in nothing
    // but its scheme.
    await openDetail(record({ fileName: 'site.jpg', downloadUrl }));
    expect(screen.queryByLabelText('Preview') !== null).toBe(loads);
  });

  it('shows a failure sentence with "Retry" and no download when the record cannot be read', async () => {
    // Answers the first read only in effect: the route is registered again further down, before
    // Retry is pressed, so the second read finds the record.
    service.current.on('GET', DETAIL, { status: 404, body: { message: 'Document not found.' } });
    renderDocuments('/jobs/documents/7');
    await until(shown(/^Failed to retrieve the Document/));
    expect(screen.queryByRole('button', { name: 'Download' })).toBeNull();
    service.current.on('GET', DETAIL, { body: record() });
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await until(shown('Download'));
  });
});

/**
 * The record is read by GET as well; the ending "/file" singles out the downloads.
 */
const fileRequests = () => service.current.received.filter((request) => request.url.endsWith('/file'));

describe('handleFileSave and openFile', () => {
  it('downloads into the cache with the session, moves the file into the chosen folder and opens it by the view intent', async () => {
    await openDetail();
    await download();
    expect(status()).toHaveTextContent('File saved and opening...');
    // the platform sent the request, with the headers every request of the app carries
    expect(fileRequests()).toHaveLength(1);
    // The download does not go through the same path as the app's other requests, so the session
    // headers are checked on the request the service actually received.
    expect(fileRequests()[0]?.headers).toMatchObject({
      authorization: expect.stringMatching(/^Bearer /),
      account_id: '1',
    });
    expect(deviceFiles.downloads[0]?.url).toBe(`${service.current.baseUrl}${DETAIL}/file`);
    // the chosen folder holds exactly the bytes sent; the cache holds nothing; no code read them
    expect(deviceFiles.under(CHOSEN_FOLDER)).toEqual([{ address: saved('quote.pdf'), bytes: Buffer.from(FILE_BYTES) }]);
    // An empty cache together with the file in the folder shows a move, not a copy.
    expect(deviceFiles.under(CACHE)).toEqual([]);
    // The bytes must not pass through the app's own code, so a large file would not have to fit
    // into its memory.
    expect(deviceFiles.readByApp).toEqual([]);

    // Nothing at 499 ms and the viewer at 500 ms, so the user can read the status first.
    await tick(499);
    expect(startActivity).not.toHaveBeenCalled();
    await tick(1);
    expect(startActivity).toHaveBeenCalledWith('android.intent.action.VIEW', {
      data: saved('quote.pdf'),
      type: 'application/pdf',
      flags: 1,
    });
    expect(status()).toHaveTextContent('File saved and opening...');
  });

  // An empty name falls back to the title, and a blank title falls back to the id, here 7. The
  // extension comes from the content type, whose "; charset=binary" has to be ignored.
  it.each([
    ['its title', { fileName: '' }, 'Signed quote.pdf'],
    ['its id', { fileName: undefined, title: ' ' }, 'Document 7.pdf'],
  ])('saves a document without a file name under %s and the extension of its type', async (_case, extra, name) => {
    await openDetail(record(extra), { body: FILE_BYTES, contentType: 'application/pdf; charset=binary' });
    await download();
    expect(status()).toHaveTextContent('File saved and opening...');
    expect(deviceFiles.under(CHOSEN_FOLDER)).toEqual([{ address: saved(name), bytes: Buffer.from(FILE_BYTES) }]);
    await tick(500);
    expect(startActivity).toHaveBeenCalledWith('android.intent.action.VIEW', {
      data: saved(name),
      type: 'application/pdf',
      flags: 1,
    });
  });

  it('downloads before it asks for the folder, and leaves nothing behind when the chooser is dismissed', async () => {
    // Replaces the folder choice with one that checks the cache at the moment it is asked and then
    // fails the way a dismissed chooser does.
    deviceFiles.pick.mockImplementation(async () => {
      // the file is already in the cache when the chooser opens
      expect(deviceFiles.under(CACHE)).toHaveLength(1);
      throw Object.assign(new Error('The file picker was cancelled by the user'), { code: 'ERR_PICKER_CANCELLED' });
    });
    await openDetail();
    await download();
    expect(status()).toHaveTextContent('Permission not granted to save file.');
    expect(deviceFiles.pick).toHaveBeenCalledTimes(1);
    // The empty prefix covers all addresses, so neither the cache nor the folder may hold
    // anything.
    expect(deviceFiles.under('')).toEqual([]);
    // Twice the delay of the viewer, so a late opening would have happened by now.
    await tick(1000);
    expect(startActivity).not.toHaveBeenCalled();
  });

  it('numbers a name the folder already holds, and keeps the file it holds', async () => {
    // Already there before the download, with other bytes, so that overwriting it would be
    // noticed.
    deviceFiles.put(saved('quote.pdf'), Buffer.from('older'));
    await openDetail();
    await download();
    expect(status()).toHaveTextContent('File saved and opening...');
    expect(deviceFiles.under(CHOSEN_FOLDER)).toEqual([
      { address: saved('quote.pdf'), bytes: Buffer.from('older') },
      { address: saved('quote (1).pdf'), bytes: Buffer.from(FILE_BYTES) },
    ]);
  });

  it('saves a hostile name from the service under a safe one', async () => {
    // The name climbs two folders and holds U+202E, which reverses the text after it, so that
    // "gpj.exe" would be displayed as "exe.jpg". Both the path and the control character have to
    // be gone from the saved name.
    await openDetail(record({ fileName: '../../\u202Egpj.exe' }));
    await download();
    expect(status()).toHaveTextContent('File saved and opening...');
    expect(deviceFiles.under(CHOSEN_FOLDER).map((file) => file.address)).toEqual([saved('gpj.exe')]);
  });

  it('deletes the cached copy when the move into the folder fails', async () => {
    deviceFiles.pick.mockResolvedValue({
      uri: CHOSEN_FOLDER,
      // Fails after the download, at the point where the folder is looked at, so a cached copy
      // exists that has to be cleaned up.
      info: () => {
        throw new Error('Location is not writable');
      },
    } as never);
    await openDetail();
    await download();
    expect(status()).toHaveTextContent('Error downloading: Location is not writable');
    expect(deviceFiles.under('')).toEqual([]);
  });

  // A 500 has a sentence of its own, while 403 and 404 show the number and not the service's
  // message. The last case has status 200, so only its content tells that it is no document.
  it.each<[string, FakeReply, string]>([
    ['a 500', { status: 500, body: { message: 'down' } }, 'Internal server error. Please try again later.'],
    ['a 403', { status: 403, body: { message: 'You may not download this document.' } }, 'Error downloading: 403'],
    ['a 404', { status: 404, body: { message: 'Document not found.' } }, 'Error downloading: 404'],
    [
      'a sign-in page answered 200 for the PDF',
      { body: '<!DOCTYPE html><html><body>Sign in to the guest network</body></html>' },
      'Error downloading: The service sent a web page instead of the document.',
    ],
  ])('reports %s of the download in red, asks for no folder and keeps no file', async (_case, reply, text) => {
    await openDetail(record(), reply);
    await download();
    expect(status()).toHaveTextContent(text);
    expect(status()).toHaveStyle({ color: '#FF0000' });
    // The folder is asked for after a successful download, so a failed one must not bother the
    // user with the chooser.
    expect(deviceFiles.pick).not.toHaveBeenCalled();
    expect(deviceFiles.under('')).toEqual([]);
  });

  it('runs the session rules on a refused download, reading only the start of its message', async () => {
    const { useBoundStore } = jest.requireActual<typeof import('@/store/useBoundStore')>('@/store/useBoundStore');
    await openDetail(record(), { status: 404, body: { message: 'Organization not found.' } });
    await download();
    // The status in the store follows from the message in the refused answer, which is why that
    // answer has to be read at all.
    expect(useBoundStore.getState().accountStatus).toBe(
      'Your selected organization is not active. Please contact your administrator.',
    );
    // One single read, of the cached answer. The limit below is 16 * 1024 = 16384 bytes, so an
    // error body of any length costs no more than that.
    expect(deviceFiles.readByApp).toEqual([
      { address: expect.stringContaining('quote.pdf'), bytes: expect.any(Number) },
    ]);
    expect(deviceFiles.readByApp[0]?.bytes).toBeLessThanOrEqual(16 * 1024);
  });

  it('says so when no app can view the saved file', async () => {
    startActivity.mockRejectedValue(new Error('No Activity found to handle Intent { act=android.intent.action.VIEW }'));
    await openDetail();
    await download();
    await tick(500);
    // A status is already displayed after the save, so the wait is for its text to change and not
    // for it to appear.
    await until(() => status().props.children === 'Could not open file. No compatible app found.', 'the open failure');
  });

  it.each<[string, string, () => void]>([
    [
      'a file address through its content address',
      'file:///data/user/0/app/files/quote.pdf',
      () =>
        expect(startActivity).toHaveBeenCalledWith('android.intent.action.VIEW', {
          data: 'content://from-file/quote.pdf',
          type: 'application/pdf',
          flags: 1,
        }),
    ],
    [
      'any other address through the share sheet',
      '/storage/emulated/0/Download',
      () =>
        expect(share).toHaveBeenCalledWith('/storage/emulated/0/Download/quote.pdf', {
          dialogTitle: 'Open with...',
          mimeType: 'application/pdf',
        }),
    ],
  ])('opens %s', async (_case, folder, check) => {
    // The empty file list means no name is taken, so the file keeps the name "quote.pdf" without a
    // number.
    deviceFiles.pick.mockResolvedValue({ uri: folder, info: () => ({ files: [] }) } as never);
    await openDetail();
    await download();
    await tick(500);
    check();
  });

  it.each<[string, string, string]>([
    ['an upper-case JPG', 'SITE.JPG', 'image/jpeg'],
    ['a name without an extension', 'README', '*/*'],
  ])('opens %s with the type it maps to', async (_case, fileName, viewed) => {
    await openDetail(record({ fileName }));
    await download();
    await tick(500);
    expect(startActivity).toHaveBeenCalledWith('android.intent.action.VIEW', {
      data: saved(fileName),
      type: viewed,
      flags: 1,
    });
  });

  it('keeps the button disabled with its spinner while a download runs, and starts each press afresh', async () => {
    let choose: () => void = () => undefined;
    // Holds the first chooser open until choose is called, which keeps the download running for as
    // long as the test needs. It applies once; the second download gets the refusal set further
    // down.
    deviceFiles.pick.mockImplementationOnce(
      () =>
        new Promise((resolve) => {
          choose = () => resolve({ uri: CHOSEN_FOLDER, info: () => ({ files: [] }) } as never);
        }),
    );
    await openDetail();
    // Pressed directly, because the helper would wait for a status that cannot come while the
    // chooser is open.
    fireEvent.press(screen.getByRole('button', { name: 'Download' }));
    await until(() => deviceFiles.pick.mock.calls.length === 1, 'the folder chooser');
    expect(screen.getByRole('button', { name: 'Download' })).toBeDisabled();
    // The button is disabled, so this press must not start a second request; settle gives one the
    // time to show up.
    fireEvent.press(screen.getByRole('button', { name: 'Download' }));
    await settle();
    expect(fileRequests()).toHaveLength(1);

    choose();
    await until(shown('File saved and opening...'));
    expect(screen.getByRole('button', { name: 'Download' })).toBeEnabled();

    deviceFiles.refuseFolder();
    fireEvent.press(screen.getByRole('button', { name: 'Download' }));
    await until(shown('Permission not granted to save file.'));
    // The second press downloaded the file again before the folder was refused; nothing of the
    // first run was reused.
    expect(fileRequests()).toHaveLength(2);
  });
});
