import * as FileSystem from 'expo-file-system/legacy';
import * as IntentLauncher from 'expo-intent-launcher';
import { fireEvent, screen } from 'expo-router/testing-library';
import * as Sharing from 'expo-sharing';

import type { JobDocument } from '@/data/jobs';
import { JOB_ID, openJob, renderDocuments, shown } from '@/features/jobs/testing/documentsTestKit';
import { type FakeReply, setUpFakeService } from '@/testing/httpFake';
import { settle, tick, until } from '@/testing/wait';

// The device side: the storage access framework, the view intent and the share sheet.
jest.mock('expo-file-system/legacy', () => ({
  EncodingType: { Base64: 'base64', UTF8: 'utf8' },
  StorageAccessFramework: { requestDirectoryPermissionsAsync: jest.fn(), createFileAsync: jest.fn() },
  writeAsStringAsync: jest.fn(),
  getContentUriAsync: jest.fn(),
}));
jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn() }));
jest.mock('expo-sharing', () => ({ shareAsync: jest.fn() }));

const saf = jest.mocked(FileSystem.StorageAccessFramework);
const writeFile = jest.mocked(FileSystem.writeAsStringAsync);
const contentUriOf = jest.mocked(FileSystem.getContentUriAsync);
const startActivity = jest.mocked(IntentLauncher.startActivityAsync);
const share = jest.mocked(Sharing.shareAsync);

const service = setUpFakeService();
const DIRECTORY = 'content://com.android.externalstorage.documents/tree/primary%3ADownload';
const FILE_BYTES = '%PDF-1.4 small';
const DETAIL = `/jobs/${JOB_ID}/documents/7`;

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
  saf.requestDirectoryPermissionsAsync.mockResolvedValue({ granted: true, directoryUri: DIRECTORY });
  saf.createFileAsync.mockImplementation(async (_directory, name) => `content://saved/${name}`);
  writeFile.mockResolvedValue(undefined);
  startActivity.mockResolvedValue({ resultCode: 0 });
  share.mockResolvedValue(undefined);
  await openJob();
});

afterEach(() => {
  jest.restoreAllMocks();
  for (const mock of [
    saf.requestDirectoryPermissionsAsync,
    saf.createFileAsync,
    writeFile,
    contentUriOf,
    startActivity,
    share,
  ])
    mock.mockReset();
  jest.useRealTimers();
});

async function openDetail(document: JobDocument = record(), file: FakeReply = { body: FILE_BYTES }) {
  service.current.on('GET', DETAIL, { body: document });
  service.current.on('GET', `${DETAIL}/file`, file);
  renderDocuments('/jobs/documents/7');
  await until(shown('Download'));
}

async function download() {
  fireEvent.press(screen.getByRole('button', { name: 'Download' }));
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
    expect(screen.getByText('1.50 KB')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Preview')).toBeNull();
    expect(screen.queryByTestId('document-status')).toBeNull();
  });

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

  it('shows a failure sentence with "Retry" and no download when the record cannot be read', async () => {
    service.current.on('GET', DETAIL, { status: 404, body: { message: 'Document not found.' } });
    renderDocuments('/jobs/documents/7');
    await until(shown(/^Failed to retrieve the Document/));
    expect(screen.queryByRole('button', { name: 'Download' })).toBeNull();
    service.current.on('GET', DETAIL, { body: record() });
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await until(shown('Download'));
  });
});

describe('handleFileSave and openFile', () => {
  it('saves a PDF with its type into the chosen folder, exactly as downloaded, and opens it by the view intent', async () => {
    await openDetail();
    await download();
    expect(status()).toHaveTextContent('File saved and opening...');
    expect(saf.createFileAsync).toHaveBeenCalledWith(DIRECTORY, 'quote.pdf', 'application/pdf');
    expect(writeFile).toHaveBeenCalledWith('content://saved/quote.pdf', Buffer.from(FILE_BYTES).toString('base64'), {
      encoding: 'base64',
    });
    expect(service.current.received.map((request) => request.url)).toContain(`${DETAIL}/file`);

    await tick(499);
    expect(startActivity).not.toHaveBeenCalled();
    await tick(1);
    expect(startActivity).toHaveBeenCalledWith('android.intent.action.VIEW', {
      data: 'content://saved/quote.pdf',
      type: 'application/pdf',
      flags: 1,
    });
    expect(status()).toHaveTextContent('File saved and opening...');
  });

  it('writes nothing when the folder chooser is dismissed', async () => {
    saf.requestDirectoryPermissionsAsync.mockResolvedValue({ granted: false });
    await openDetail();
    await download();
    expect(status()).toHaveTextContent('Permission not granted to save file.');
    expect(saf.createFileAsync).not.toHaveBeenCalled();
    expect(writeFile).not.toHaveBeenCalled();
    await tick(1000);
    expect(startActivity).not.toHaveBeenCalled();
  });

  it.each<[string, FakeReply, string]>([
    ['a 500', { status: 500, body: { message: 'down' } }, 'Internal server error. Please try again later.'],
    ['a 403', { status: 403, body: { message: 'You may not download this document.' } }, 'Error downloading: 403'],
    ['a 404', { status: 404, body: { message: 'Document not found.' } }, 'Error downloading: 404'],
  ])('reports %s of the download in red and asks for no folder', async (_case, reply, text) => {
    await openDetail(record(), reply);
    await download();
    expect(status()).toHaveTextContent(text);
    expect(status()).toHaveStyle({ color: '#FF0000' });
    expect(saf.requestDirectoryPermissionsAsync).not.toHaveBeenCalled();
  });

  it('says so when no app can view the saved file', async () => {
    startActivity.mockRejectedValue(new Error('No Activity found to handle Intent { act=android.intent.action.VIEW }'));
    await openDetail();
    await download();
    await tick(500);
    await until(() => status().props.children === 'Could not open file. No compatible app found.', 'the open failure');
  });

  it.each<[string, string, string, () => void]>([
    [
      'a file address through its content address',
      'file:///data/user/0/app/cache/quote.pdf',
      'application/pdf',
      () =>
        expect(startActivity).toHaveBeenCalledWith('android.intent.action.VIEW', {
          data: 'content://from-file/quote.pdf',
          type: 'application/pdf',
          flags: 1,
        }),
    ],
    [
      'any other address through the share sheet',
      '/storage/emulated/0/Download/quote.pdf',
      'application/pdf',
      () =>
        expect(share).toHaveBeenCalledWith('/storage/emulated/0/Download/quote.pdf', {
          dialogTitle: 'Open with...',
          mimeType: 'application/pdf',
        }),
    ],
  ])('opens %s', async (_case, address, _type, check) => {
    saf.createFileAsync.mockResolvedValue(address);
    contentUriOf.mockResolvedValue('content://from-file/quote.pdf');
    await openDetail();
    await download();
    await tick(500);
    check();
  });

  it.each<[string, string, string, string]>([
    ['an upper-case JPG', 'SITE.JPG', 'image/jpeg', 'image/jpeg'],
    ['a name without an extension', 'README', 'application/octet-stream', '*/*'],
  ])('saves %s with the type it maps to', async (_case, fileName, created, viewed) => {
    await openDetail(record({ fileName }));
    await download();
    expect(saf.createFileAsync).toHaveBeenCalledWith(DIRECTORY, fileName, created);
    await tick(500);
    expect(startActivity).toHaveBeenCalledWith('android.intent.action.VIEW', {
      data: `content://saved/${fileName}`,
      type: viewed,
      flags: 1,
    });
  });

  it('keeps the button disabled with its spinner while a download runs, and starts each press afresh', async () => {
    let grant: (value: { granted: true; directoryUri: string }) => void = () => undefined;
    saf.requestDirectoryPermissionsAsync.mockImplementationOnce(() => new Promise((resolve) => (grant = resolve)));
    await openDetail();
    fireEvent.press(screen.getByRole('button', { name: 'Download' }));
    await until(() => saf.requestDirectoryPermissionsAsync.mock.calls.length === 1, 'the folder chooser');
    expect(screen.getByRole('button', { name: 'Download' })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Download' }));
    await settle();
    expect(service.current.received.filter((request) => request.url.endsWith('/file'))).toHaveLength(1);

    grant({ granted: true, directoryUri: DIRECTORY });
    await until(shown('File saved and opening...'));
    expect(screen.getByRole('button', { name: 'Download' })).toBeEnabled();

    saf.requestDirectoryPermissionsAsync.mockResolvedValueOnce({ granted: false });
    fireEvent.press(screen.getByRole('button', { name: 'Download' }));
    await until(shown('Permission not granted to save file.'));
    expect(service.current.received.filter((request) => request.url.endsWith('/file'))).toHaveLength(2);
  });
});
