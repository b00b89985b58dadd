/*
 * Tests the document upload, the download and the answer schemas without the demo service. A fake
 * HTTP service answers the routes each test registers and records what it received, and a fake
 * file system stands in for the device's cache. The upload tests look at the multipart body and
 * headers as sent, the download tests at what is left in the cache after success and failure, and
 * the last group runs sample answers through the valibot schemas.
 */
import * as v from 'valibot';

import { deviceFiles, legacyMock } from '@/testing/deviceFiles';
import { setUpFakeService } from '@/testing/httpFake';

import { apiClient } from './apiClient';
import { buildUploadBody, documentUploadRequest, downloadDocument } from './documents';
import { sendWrite } from './queryHelpers';
import { DocumentFolderSetupSchema, JobDocumentPageSchema, JobDocumentSchema } from './types/documents';

// Both entry points of the file system are replaced, so the download writes into deviceFiles and
// the tests can inspect it.
jest.mock('expo-file-system', () => jest.requireActual('@/testing/deviceFiles').fileSystemMock);
jest.mock('expo-file-system/legacy', () => jest.requireActual('@/testing/deviceFiles').legacyMock);

const service = setUpFakeService();

const FIELDS = { title: 'Site photo', note: 'North side', folderId: '' };
/**
 * Makes a new three-byte file per call, so each body gets its own.
 */
const file = () => new File([new Uint8Array([1, 2, 3])], 'photo.jpg', { type: 'image/jpeg' });

// The part names of a multipart body, in the order they were written.
function partNames(body: unknown): string[] {
  // The \b keeps filename="photo.jpg" from matching, as there is no word boundary inside
  // "filename". A part headed name="file"; filename="photo.jpg" therefore gives just "file".
  return [...String(body).matchAll(/\bname="([^"]+)"/g)].map((match) => match[1] ?? '');
}

describe('buildUploadBody', () => {
  it('writes title, note, dms, folderId and the file, in that order', () => {
    const body = buildUploadBody({ title: '', note: '', folderId: 'dms-4001-photos' }, file());
    const entries = [...body.entries()];
    expect(entries.map(([name]) => name)).toEqual(['title', 'note', 'dms', 'folderId', 'file']);
    // Empty title and note are still written as parts, and dms is "true" although the caller
    // passes no such field.
    expect(entries.slice(0, 4).map(([, value]) => value)).toEqual(['', '', 'true', 'dms-4001-photos']);
    const sentFile = entries[4]?.[1] as File;
    expect([sentFile.name, sentFile.type, sentFile.size]).toEqual(['photo.jpg', 'image/jpeg', 3]);
  });
});

describe('the upload request', () => {
  it('is multipart with its boundary, while a JSON request after it still says application/json', async () => {
    service.current.on('POST', '/jobs/3001/documents', {
      status: 201,
      body: { id: 1 },
    });
    service.current.on('POST', '/jobs/3001/notes', { status: 200, body: {} });

    // The upload has to go first: the JSON request after it shows whether the multipart content
    // type stuck to the shared client.
    await sendWrite(
      apiClient,
      documentUploadRequest({
        jobId: 3001,
        body: buildUploadBody(FIELDS, file()),
      }),
    );
    await apiClient.post('/jobs/3001/notes', { title: 'After the upload' });

    const [upload, json] = service.current.received;
    // The receiver needs the boundary to split the parts, so a bare multipart/form-data would not
    // do.
    expect(upload?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=\S+$/);
    expect(partNames(upload?.body)).toEqual(['title', 'note', 'dms', 'folderId', 'file']);
    expect(String(upload?.body)).toContain('filename="photo.jpg"');
    expect(json?.headers['content-type']).toMatch(/^application\/json/);
    expect(json?.body).toEqual({ title: 'After the upload' });
    // The client's default must be untouched too, not just the header of the one request that
    // followed.
    expect(apiClient.defaults.headers['Content-Type']).toBe('application/json');
  });

  it('rejects with the answer of a refused file', async () => {
    service.current.on('POST', '/jobs/3001/documents', {
      status: 413,
      body: { message: 'Too large' },
    });
    // The rejection is a plain object with the service's status and body, so a screen can show the
    // message.
    await expect(
      sendWrite(
        apiClient,
        documentUploadRequest({
          jobId: 3001,
          body: buildUploadBody(FIELDS, file()),
        }),
      ),
    ).rejects.toEqual({
      status: 413,
      data: { message: 'Too large' },
    });
  });
});

describe('downloadDocument', () => {
  // The file store is shared by the tests of this group; without the reset, a file from one would
  // break the empty-cache checks of another.
  beforeEach(() => deviceFiles.reset());

  it('has the platform write the file into the cache under a safe name; nothing reads it', async () => {
    service.current.on('GET', '/jobs/3001/documents/300102/file', {
      status: 200,
      body: '%PDF-1.4',
      contentType: 'application/pdf',
    });
    // The given name tries to climb out of its folder. The "../" is dropped and "quote.pdf" stays,
    // while the request path uses the ids alone.
    const cached = await downloadDocument(3001, 300102, '../quote.pdf');
    expect(service.current.received[0]?.url).toBe('/jobs/3001/documents/300102/file');
    expect(cached.name).toBe('quote.pdf');
    // Exactly one file, at the returned address, holding the bytes of the answer.
    expect(deviceFiles.under(cached.address)).toEqual([{ address: cached.address, bytes: Buffer.from('%PDF-1.4') }]);
    // Shows that the app left the bytes to the platform and did not read the file back itself.
    expect(deviceFiles.readByApp).toEqual([]);
  });

  it.each<[string, string, boolean]>([
    ['a sign-in page for a PDF', 'quote.pdf', false],
    ['a web page that is the document itself', 'site notes.html', true],
  ])('takes %s as saved: %p, and keeps no page', async (_case, fileName, saved) => {
    // Both cases get the same page with status 200, so the file name is what tells them apart:
    // HTML is expected for "site notes.html" but not for "quote.pdf".
    service.current.on('GET', '/jobs/3001/documents/300102/file', { status: 200, body: '<html>Guest Wi-Fi</html>' });
    const outcome = await downloadDocument(3001, 300102, fileName).then(
      () => 'saved',
      (failure: Error) => failure.message,
    );
    expect(outcome).toBe(saved ? 'saved' : 'The service sent a web page instead of the document.');
    // The refused page must also be gone from the cache, or it could later be opened as the
    // document.
    if (!saved) expect(deviceFiles.under('')).toEqual([]);
  });

  it('rejects a transfer that never got an answer as it is, with nothing left in the cache', async () => {
    const offline = new Error('Network request failed');
    // Fails the next transfer only, before any status exists.
    legacyMock.downloadAsync.mockRejectedValueOnce(offline);
    // toBe asks for the same error object, so it must not be wrapped or turned into a { status,
    // data } failure.
    await expect(downloadDocument(3001, 300102, 'quote.pdf')).rejects.toBe(offline);
    expect(deviceFiles.under('')).toEqual([]);
  });

  it('rejects a refused download with its status and body, as every request does', async () => {
    service.current.on('GET', '/jobs/3001/documents/300192/file', { status: 403, body: { message: 'No.' } });
    await expect(downloadDocument(3001, 300192, 'quote.pdf')).rejects.toEqual({
      status: 403,
      data: { message: 'No.' },
    });
    // The body of the refusal must not stay behind as if it were the file.
    expect(deviceFiles.under('')).toEqual([]);
  });
});

describe('document answers', () => {
  // Each row gives a schema, a sample body and whether it must parse. Nulls and number texts such
  // as "1536" pass, while a missing id, list or integration flag fails.
  it.each<[string, v.GenericSchema, unknown, boolean]>([
    [
      'a row with nulls where values are missing',
      JobDocumentSchema,
      { id: 1, syncStat: null, jobFolderId: null, downloadUrl: null },
      true,
    ],
    [
      'a folder row with a text id',
      JobDocumentSchema,
      { id: 'dms-4001-photos', type: 'folder', fileName: 'Photos' },
      true,
    ],
    ['a row without an id', JobDocumentSchema, { fileName: 'quote.pdf' }, false],
    ['a size given as a number text', JobDocumentSchema, { id: 1, fileSize: '1536' }, true],
    ['a size that is no number', JobDocumentSchema, { id: 1, fileSize: 'big' }, false],
    ['a page of rows', JobDocumentPageSchema, { count: 1, data: [{ id: 1 }] }, true],
    ['a page without its list', JobDocumentPageSchema, { count: 0 }, false],
    [
      'a set-up without an integration',
      DocumentFolderSetupSchema,
      { hasIntegration: false, provider: null, folders: [] },
      true,
    ],
    [
      'a set-up whose folders have no names (shown empty)',
      DocumentFolderSetupSchema,
      { hasIntegration: true, folders: [{ id: 'a' }] },
      true,
    ],
    ['a set-up without its integration flag', DocumentFolderSetupSchema, { folders: [] }, false],
  ])('%s: accepted %s', (_case, schema, body, accepted) => {
    expect(v.safeParse(schema, body).success).toBe(accepted);
  });

  it('reads a missing value sent as null as left out', () => {
    // The nulls do not come through as null: parsing leaves just the id, so code using the row has
    // one kind of missing value to handle.
    expect(v.parse(JobDocumentSchema, { id: 1, syncStat: null, fileSize: null })).toEqual({ id: 1 });
  });
});
