/*
 * Exercises moving files both ways between a job's Documents tab and the demo service: downloads
 * that succeed or are refused, and uploads of one file, of several images and of one that is too
 * large. The screen is checked first, then the recorded requests, so that a right-looking screen
 * with a wrong or repeated request still fails. The upload tests share a path: sign in, open the
 * add screen, hand files to the browser's chooser, submit, and read back the multipart bodies the
 * service logged.
 */
import { readFileSync } from 'node:fs';

import { type APIRequestContext, type Page } from '@playwright/test';

import { expect, receivedRequests, type RecordedRequest, resetDemo, signIn, test } from './support';

/**
 * The form the service logs a multipart upload in. Form fields arrive as text, so dms is the word
 * true and not a boolean.
 */
interface UploadRecord {
  /**
   * Part names in the order received, which the tests compare as well.
   */
  parts: string[];
  title: string;
  note: string;
  dms: string;
  folderId: string;
  /**
   * Holds the file's name, type and length but not its bytes, so size is what shows that the
   * content arrived whole.
   */
  file: { fileName: string; contentType: string; size: number } | null;
}

/**
 * The URL is compared whole and the method checked, which leaves out the list reads of the same
 * path with their query.
 */
const uploads = async (request: APIRequestContext, jobId: number) =>
  (await receivedRequests(request)).filter(
    (entry: RecordedRequest) => entry.method === 'POST' && entry.url === `/jobs/${jobId}/documents`,
  );

// 1 by 1 transparent PNG
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

async function openDocumentsTab(page: Page, jobId: number) {
  await page.goto(`/jobs/${jobId}`);
  await page.getByRole('tab', { name: 'Documents' }).click();
}

async function openAdd(page: Page, jobId: number) {
  await openDocumentsTab(page, jobId);
  await page.getByRole('button', { name: 'Add document' }).click();
  // Waits for the add screen, so that callers can fill it straight away. The first match is taken
  // because a locator matching several elements would make the check fail.
  await expect(page.getByText('Add Document', { exact: true }).first()).toBeVisible();
}

// Opens the source sheet, picks a source and hands the browser's file chooser the files.
async function pickFiles(
  page: Page,
  source: 'Gallery' | 'Files',
  files: { name: string; mimeType: string; buffer: Buffer }[],
) {
  await page.getByRole('button', { name: 'Choose a file' }).click();
  // Waiting starts before the click that opens the chooser and is awaited after it; begun later,
  // it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: source }).click();
  await (await chooser).setFiles(files);
}

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

test('downloads a PDF under its name and shows that it was saved', async ({ page, request }) => {
  await signIn(page, request, 1);
  await openDocumentsTab(page, 3001);
  await page.getByTestId('document-row-300108').click();

  await expect(page.getByText('Document Detail', { exact: true }).first()).toBeVisible();
  await expect(page.getByText('File Name:')).toBeVisible();
  await expect(page.getByText('quote-08.pdf').last()).toBeVisible();
  await expect(page.getByText('94.00 KB')).toBeVisible();

  // Listens before the press for the same reason as with the file chooser: the download may begin
  // before a later wait is in place.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Download' }).click();
  const saved = await download;
  expect(saved.suggestedFilename()).toBe('quote-08.pdf');
  // A PDF begins with these five bytes, so an error page saved under the PDF's name would fail
  // here.
  expect(
    readFileSync(await saved.path())
      .subarray(0, 5)
      .toString('latin1'),
  ).toBe('%PDF-');
  await expect(page.getByTestId('document-status')).toHaveText('File saved and opening...');

  const fetched = (await receivedRequests(request)).filter((entry) => entry.url === '/jobs/3001/documents/300108/file');
  // One press must fetch the file once; a second fetch for opening the saved file would show up
  // here.
  expect(fetched).toHaveLength(1);
});

test('a download the service fails with 500 or refuses with 403 ends in its status text', async ({ page, request }) => {
  await signIn(page, request, 1);
  // The 500 has a sentence of its own, while the 403 shows its status number in a general text.
  for (const [id, text] of [
    ['300191', 'Internal server error. Please try again later.'],
    ['300192', 'Error downloading: 403'],
  ] as const) {
    // Each round loads the job afresh, since the round before ends on the detail screen of another
    // document.
    await openDocumentsTab(page, 3001);
    await page.getByTestId(`document-row-${id}`).click();
    await page.getByRole('button', { name: 'Download' }).click();
    await expect(page.getByTestId('document-status')).toHaveText(text);
    await expect(page.getByTestId('document-status')).toHaveCSS('color', 'rgb(255, 0, 0)');
  }
});

test('uploads a file with title, note and phase, and lists it afterwards', async ({ page, request }) => {
  await signIn(page, request, 1);
  await openAdd(page, 3001);

  await page.getByLabel('Enter title').fill('Handover notes');
  await page.getByLabel('Add Note...').fill('Keys are with the office.');
  await page.getByRole('combobox').click();
  await page.getByRole('option', { name: 'Main works' }).click();
  await pickFiles(page, 'Files', [
    { name: 'handover-notes.txt', mimeType: 'text/plain', buffer: Buffer.from('Keys are with the office.\n') },
  ]);
  await expect(page.getByText('handover-notes.txt')).toBeVisible();

  await page.getByRole('button', { name: 'Submit' }).click();
  // The tab is part of the job's screen, so seeing it again shows that the form closed after the
  // upload.
  await expect(page.getByRole('tab', { name: 'Documents' })).toBeVisible();
  await expect(page.getByText('handover-notes.txt')).toBeVisible();
  await expect(page.getByText('Phase: Main works').first()).toBeVisible();

  // With no upload recorded this is undefined, and the optional chaining below turns that into a
  // failed comparison instead of a thrown error.
  const [upload] = await uploads(request, 3001);
  // The boundary differs from request to request, so just the start of the header is fixed.
  expect(upload?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  // The whole record is compared, so an extra part would fail. The phase has no part of its own;
  // what goes along is folderId. The size is the 25 characters of the sentence plus its line
  // break, 26 bytes.
  expect(upload?.body as UploadRecord).toEqual({
    parts: ['title', 'note', 'dms', 'folderId', 'file'],
    title: 'Handover notes',
    note: 'Keys are with the office.',
    dms: 'true',
    folderId: '30012',
    file: { fileName: 'handover-notes.txt', contentType: 'text/plain', size: 26 },
  });
});

test('three gallery images give three requests into the current folder and one return', async ({ page, request }) => {
  await signIn(page, request, 2);
  await openAdd(page, 4001);
  // This organisation's form has no title field, yet the title part is still sent, as an empty
  // string.
  await expect(page.getByText('Title *')).toHaveCount(0);

  await pickFiles(
    page,
    'Gallery',
    ['north.png', 'south.png', 'east.png'].map((name) => ({ name, mimeType: 'image/png', buffer: PNG })),
  );
  // One preview per image shows that the choice was taken in full before Submit is pressed.
  await expect(page.getByLabel('Preview')).toHaveCount(3);
  await page.getByRole('button', { name: 'Submit' }).click();

  await expect(page.getByRole('tab', { name: 'Documents' })).toBeVisible();
  // Three requests must lead back one step. Going back once per request would leave the job's
  // address.
  await expect(page).toHaveURL(/\/jobs\/4001$/);
  const sent = await uploads(request, 4001);
  expect(sent).toHaveLength(3);
  // Sorted because the order in which the three requests arrive is not fixed.
  expect(sent.map((entry) => (entry.body as UploadRecord).file?.fileName).sort()).toEqual([
    'east.png',
    'north.png',
    'south.png',
  ]);
  // Every request is a complete form with its own file, and all three name the job's top folder,
  // where the add screen was opened.
  for (const entry of sent) {
    expect(entry.body as UploadRecord).toMatchObject({
      parts: ['title', 'note', 'dms', 'folderId', 'file'],
      title: '',
      note: '',
      dms: 'true',
      folderId: 'dms-4001',
    });
  }
  await expect(page.getByText('north.png')).toBeVisible();
});

test('a file over the size limit shows the message of the service and keeps the screen', async ({ page, request }) => {
  await signIn(page, request, 2);
  await openAdd(page, 4001);
  // 6 × 1024 × 1024 is 6,291,456 bytes, above 5 MB whether a megabyte is counted as 1,000,000 or
  // 1,048,576 bytes.
  await pickFiles(page, 'Files', [
    { name: 'survey.zip', mimeType: 'application/zip', buffer: Buffer.alloc(6 * 1024 * 1024, 1) },
  ]);
  await page.getByRole('button', { name: 'Submit' }).click();

  await expect(page.getByText('The file is larger than the 5 MB the service accepts.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Submit' })).toBeVisible();
  // The one recorded request shows that the refusal came from the service, not from a check before
  // sending, and that the upload was not repeated.
  expect(await uploads(request, 4001)).toHaveLength(1);
});
