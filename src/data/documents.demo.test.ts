/*
 * Checks the demo service's document downloads and uploads through the app's own request code.
 * Each test starts from cleared device storage and a reset service, then signs in to the
 * organisation that owns the job it uses: 1 for job 3001, 2 for job 4001. Uploads go through
 * buildUploadBody, documentUploadRequest and sendWrite, and are checked by listing the job's
 * documents again. Downloads land in the fake device file store, where the tests look at the
 * bytes.
 */
import { storeOrgId, storeRefreshToken, storeToken } from '@/session/session';
import { setUpDemoService } from '@/testing/demoService';
import { deviceFiles } from '@/testing/deviceFiles';
import { plainHttp } from '@/testing/httpFake';
import { clearDeviceStorage } from '@/testing/storage';

import { apiClient } from './apiClient';
import { buildUploadBody, documentUploadRequest, downloadDocument } from './documents';
import { sendWrite } from './queryHelpers';
import type { Credentials } from './types/account';
import type { ErrorResponse } from './types/common';
import type { JobDocument } from './types/documents';

// The demo service's side of the documents: the file bytes, the refused downloads and the
// multipart upload, reached through the app's own requests.
jest.mock('expo-file-system', () => jest.requireActual('@/testing/deviceFiles').fileSystemMock);
// Jest lifts these mocks above the imports, so the factories load the fake with requireActual
// instead of using an imported name.
jest.mock('expo-file-system/legacy', () => jest.requireActual('@/testing/deviceFiles').legacyMock);

const demo = setUpDemoService();

// The bytes the platform's download left in the cache.
async function downloadedBytes(jobId: number, documentId: number | string): Promise<Buffer> {
  const cached = await downloadDocument(jobId, documentId, 'file');
  // No file at the address gives an empty buffer, so the byte comparison fails with a clear
  // difference instead of a type error.
  return deviceFiles.under(cached.address)[0]?.bytes ?? Buffer.alloc(0);
}

/**
 * The organisation is stored last and decides which jobs the later requests can reach.
 */
async function signIn(organisationId: number): Promise<void> {
  const { data } = await apiClient.post<Credentials>('/auth/login', {
    username: 'demo@brevano.test',
    password: 'demo-password',
  });
  await storeRefreshToken(data.refresh_token ?? '');
  await storeToken(data);
  await storeOrgId(organisationId);
}

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await clearDeviceStorage();
  await plainHttp.post(`${demo.origin}/__demo/reset`, {});
});

// Puts back the console.log that beforeEach silenced.
afterEach(() => jest.restoreAllMocks());

/**
 * Sorted by created_at descending, so the first row is the latest upload. The folder id is text,
 * either "false" or the id of a folder in the outside store.
 */
const listOf = async (jobId: number, folderId: string) =>
  (
    await apiClient.get<{ data: JobDocument[] }>(
      `/jobs/${jobId}/documents?dms=true&page=1&pageSize=20&sortBy=desc&sortKey=created_at&folderId=${folderId}`,
    )
  ).data.data;

const file = (name: string, bytes: Uint8Array<ArrayBuffer> | string, type: string) => new File([bytes], name, { type });
/**
 * Turns a rejection into a plain value to compare. A promise that resolves gives undefined, so an
 * unexpected success fails the test.
 */
const failureOf = (promise: Promise<unknown>) =>
  promise.then(
    () => undefined,
    (failure: ErrorResponse) => failure,
  );

describe('downloads', () => {
  it.each<[string, number, string]>([
    ['a PDF', 300102, '%PDF-'],
    ['a PNG', 300103, '\u0089PNG'],
  ])('sends the real bytes of %s', async (_case, documentId, magic) => {
    await signIn(1);
    const bytes = await downloadedBytes(3001, documentId);
    expect(bytes.subarray(0, magic.length).toString('latin1')).toBe(magic);
  });

  it.each([
    [300191, 500],
    [300192, 403],
  ])('refuses document %s with %s', async (documentId, status) => {
    await signIn(1);
    expect(await failureOf(downloadDocument(3001, documentId, 'file'))).toMatchObject({ status });
  });
});

describe('uploads', () => {
  it('stores a file of the five parts in its phase and lists it first, with the same bytes to download', async () => {
    await signIn(1);
    // The phase id is sent as the text "30012" and comes back in the row as the number 30012.
    const body = buildUploadBody(
      { title: 'Handover', note: 'Keys', folderId: '30012' },
      file('keys.txt', 'Keys are in the office.', 'text/plain'),
    );
    await sendWrite(apiClient, documentUploadRequest({ jobId: 3001, body }));

    const [newest] = await listOf(3001, 'false');
    expect(newest).toMatchObject({
      fileName: 'keys.txt',
      title: 'Handover',
      jobFolderId: 30012,
      jobFolderName: 'Main works',
    });
    // Downloads by the id the service gave the new row, which shows the stored bytes and not
    // merely the listing.
    const bytes = await downloadedBytes(3001, newest?.id ?? '');
    expect(bytes.toString('utf8')).toBe('Keys are in the office.');
  });

  it('stores into a folder of the outside store, syncing at first', async () => {
    await signIn(2);
    const body = buildUploadBody(
      { title: '', note: '', folderId: 'dms-4001-photos' },
      file('roof.png', new Uint8Array([1, 2]), 'image/png'),
    );
    await sendWrite(apiClient, documentUploadRequest({ jobId: 4001, body }));
    // Here the list is asked for the outside folder itself, as the file went there and not into a
    // phase.
    const [newest] = await listOf(4001, 'dms-4001-photos');
    expect(newest).toMatchObject({ fileName: 'roof.png', syncStat: 'SYNCING' });
  });

  // The bodies are functions, so each is built inside its own test and not while the table is
  // read.
  it.each<[string, () => FormData, number, string]>([
    [
      'a file over the limit',
      () =>
        buildUploadBody(
          { title: 'Big', note: '', folderId: '' },
          file('big.bin', new Uint8Array(5 * 1024 * 1024 + 1), 'application/octet-stream'),
        ),
      413,
      'The file is larger than the 5 MB the service accepts.',
    ],
    [
      'parts out of order',
      () => {
        // Written by hand, since buildUploadBody fixes the order; note and title are swapped and
        // everything else is as expected.
        const body = new FormData();
        for (const name of ['note', 'title', 'dms', 'folderId']) body.append(name, name === 'dms' ? 'true' : '');
        body.append('file', file('a.txt', 'a', 'text/plain'));
        return body;
      },
      400,
      'An upload sends the parts title, note, dms, folderId and file, in this order.',
    ],
    [
      'an unknown phase',
      () => buildUploadBody({ title: 'T', note: '', folderId: '999' }, file('a.txt', 'a', 'text/plain')),
      400,
      'Folder not found.',
    ],
  ])('refuses %s', async (_case, body, status, message) => {
    await signIn(1);
    const failure = await failureOf(sendWrite(apiClient, documentUploadRequest({ jobId: 3001, body: body() })));
    // toEqual compares the whole failure, so a refusal carries its status and message and nothing
    // more.
    expect(failure).toEqual({ status, data: { message } });
    expect((await listOf(3001, 'false')).map((row) => row.fileName)).not.toContain('big.bin');
  });
});
