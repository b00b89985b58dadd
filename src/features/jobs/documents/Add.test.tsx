/*
 * Drives the Add screen through its route, from choosing a file to the multipart requests that
 * reach a fake service, with the pickers and the file system replaced as well. A test sets what
 * the picker returns and how the service answers an upload, then runs openAdd, choose and submit
 * in that order. The outcome is read from three places: the screen, the recorded requests and the
 * files left in the fake cache. Picker mocks and device files outlive a single test, so files are
 * reset before each test and picker answers after it.
 */
import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';
import { router } from 'expo-router';
import { fireEvent, screen } from 'expo-router/testing-library';
import { Alert } from 'react-native';

import { queryKeys } from '@/data/queryKeys';
import { JOB_ID, openJob, renderDocuments, shown } from '@/features/jobs/testing/documentsTestKit';
import type { FilePartSource } from '@/platform/files';
import { useBoundStore } from '@/store/useBoundStore';
import { CACHE, deviceFiles } from '@/testing/deviceFiles';
import { type FakeReply, type ReceivedRequest, setUpFakeService } from '@/testing/httpFake';
import { settle, tick, until } from '@/testing/wait';

// These functions return undefined until a test gives them an answer, so a test has to set up the
// source it is going to press.
jest.mock('expo-image-picker', () => ({
  getCameraPermissionsAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
// Jest lifts mock calls above the imports, so the factory loads deviceFiles itself instead of
// using the imported binding, which is not ready at that point.
jest.mock('expo-file-system', () => jest.requireActual('@/testing/deviceFiles').fileSystemMock);
jest.mock('expo-file-system/legacy', () => jest.requireActual('@/testing/deviceFiles').legacyMock);
// React Native's multipart writer reads a file from its address; node's takes the bytes.
jest.mock('@/platform/files', () => ({
  ...jest.requireActual<object>('@/platform/files'),
  // Name and type pass through unchanged, so partsOf can read them back from the request; only the
  // content is made up, such as "bytes of IMG_a.jpg".
  formFileOf: async ({ name, type }: FilePartSource) => new File([`bytes of ${name}`], name, { type }),
}));

const picker = jest.mocked(ImagePicker);
const documents = jest.mocked(DocumentPicker);

/**
 * The tests go through service.current at the moment of use and keep no reference to its value.
 */
const service = setUpFakeService();
const UPLOAD = `/jobs/${JOB_ID}/documents`;

interface Part {
  name: string;
  filename?: string;
  type?: string;
  value: string;
}

// The parts of a multipart body, in the order they came.
function partsOf(request: ReceivedRequest): Part[] {
  // The content type of a multipart request names the separator of its body. Without a match the
  // boundary is empty and the body would be split at every "--".
  const boundary = /boundary=(\S+)/.exec(String(request.headers['content-type']))?.[1] ?? '';
  // A body of two parts splits into four pieces: what precedes the first boundary, the two parts,
  // and the "--" that closes the body. The slice drops the first and the last piece.
  return String(request.body)
    .split(`--${boundary}`)
    .slice(1, -1)
    .map((chunk) => {
      // The first blank line ends the headers of a part. Whatever follows is joined again below,
      // so a value that contains blank lines itself comes back whole.
      const [head = '', ...rest] = chunk.replace(/^\r\n/, '').split('\r\n\r\n');
      // The word boundary in the name pattern keeps it from matching inside "filename=". A text
      // field has no filename, which leaves that property undefined, and the value loses just the
      // one line break that belongs to the next boundary.
      return {
        name: /\bname="([^"]*)"/.exec(head)?.[1] ?? '',
        filename: /filename="([^"]*)"/.exec(head)?.[1],
        type: /Content-Type: (\S+)/i.exec(head)?.[1],
        value: rest.join('\r\n\r\n').replace(/\r\n$/, ''),
      };
    });
}

/**
 * The list of documents is read from the same address with GET, so the method has to be part of
 * the filter. The requests stay in the order they were received.
 */
const uploads = () => service.current.received.filter((request) => request.method === 'POST' && request.url === UPLOAD);
/**
 * Leaves the file part out, so a test can compare all the text fields with one toEqual. If a field
 * were sent twice, the later value would win here; the test of the part names would show the
 * duplicate.
 */
const fields = (request: ReceivedRequest) =>
  Object.fromEntries(
    partsOf(request)
      .filter((part) => part.name !== 'file')
      .map((part) => [part.name, part.value]),
  );
const fileOf = (request: ReceivedRequest) => partsOf(request).find((part) => part.name === 'file');

/**
 * The address and the file name differ on purpose: medium('a.jpg') lies at an address ending in
 * "a.jpg" but is called "IMG_a.jpg". An assertion can thus tell which of the two the screen used.
 */
const medium = (name: string): ImagePicker.ImagePickerAsset => ({
  uri: `${CACHE}ImagePicker/${name}`,
  fileName: `IMG_${name}`,
  mimeType: 'image/jpeg',
  fileSize: 2048,
  width: 10,
  height: 10,
});

/**
 * Set in openAdd, so it is usable only after that call; alert is set before each test.
 */
let back: jest.SpyInstance;
let alert: jest.SpyInstance;

/**
 * Names of the files still in the app's cache, cut from their addresses, to check which copies
 * were deleted and which were kept.
 */
const copies = () => deviceFiles.under(CACHE).map(({ address }) => address.slice(address.lastIndexOf('/') + 1));

beforeEach(async () => {
  // Files put down by the previous test would otherwise show up in copies() and in the lists of
  // deviceFiles.under.
  deviceFiles.reset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // The job comes first, then the two reads it may cause are answered: one phase to select from,
  // and an empty list of documents. Uploads get no answer here; a test that submits successfully
  // registers its own.
  await openJob(['jobdocuments']);
  service.current.on('GET', `/jobs/${JOB_ID}/folders`, { body: { data: [{ id: 121, name: 'Preparation' }] } });
  service.current.on('GET', UPLOAD, { body: { data: [] } });
});

afterEach(() => {
  // Takes the spies off console, Alert and router, so that the next test puts fresh ones on the
  // real methods.
  jest.restoreAllMocks();
  for (const mock of [
    picker.getCameraPermissionsAsync,
    picker.requestCameraPermissionsAsync,
    picker.launchCameraAsync,
    picker.launchImageLibraryAsync,
    documents.getDocumentAsync,
  ]) {
    // The mocks made in the module factories live as long as the file. Resetting drops both their
    // answers and their recorded calls; without it a gallery result would still be there for the
    // next test, and call counts would add up.
    mock.mockReset();
  }
  // Whatever clock a test ended on, the next one starts on the real one.
  jest.useRealTimers();
});

async function openAdd() {
  const rendered = renderDocuments('/jobs/documents/add');
  // The spy is placed on the shared router object. Add calls router.back through that object when
  // it goes back, so the spy sees the call although the screen is already rendered.
  back = jest.spyOn(router, 'back');
  // This label stands outside the optional fields, so the wait works with and without a current
  // folder.
  await until(shown('Upload File'));
  return rendered;
}

async function choose(source: 'Camera' | 'Gallery' | 'Files') {
  // The button carries this accessibility label whatever file name it displays, so choose also
  // works for a second pick.
  fireEvent.press(screen.getByRole('button', { name: 'Choose a file' }));
  await tick(500);
  fireEvent.press(screen.getByRole('button', { name: source }));
  // A source starts 700 ms after its press, as the camera test below measures. settle then lets
  // the picker's promise and the state updates that follow it finish.
  await tick(700);
  await settle();
}

// The picker's copies, in the app's cache as the picker leaves them.
function galleryOf(...names: string[]) {
  // The bytes are what copies() finds later; without them a test could not see a copy being
  // deleted.
  for (const name of names) deviceFiles.put(medium(name).uri, Buffer.from(name));
  // A later call replaces the answer, so a test can call galleryOf again to make its second pick
  // return something else.
  picker.launchImageLibraryAsync.mockResolvedValue({ canceled: false, assets: names.map(medium) });
}

function reply(replies: FakeReply[]) {
  // The nth upload gets the nth reply and the last reply repeats. With one reply, uploads 0, 1 and
  // 2 all take index 0; with an empty list the index is -1, nothing is found and the 201 applies.
  let index = 0;
  service.current.on('POST', UPLOAD, () => {
    const next = replies[Math.min(index, replies.length - 1)] ?? { status: 201, body: { id: 1 } };
    index += 1;
    return next;
  });
}

async function submit() {
  fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
  // Lets validation and the start of the uploads run. A test that needs the answers waits for them
  // with until.
  await settle();
}

describe('Add: the form', () => {
  // An empty title and one made of blanks have to fail alike, since the rule trims the value
  // before it compares.
  it.each([
    ['empty', ''],
    ['only blanks', '   \t '],
  ])('shows title, notes and phase without a current folder, and refuses a title %s', async (_case, title) => {
    documents.getDocumentAsync.mockResolvedValue({
      canceled: false,
      assets: [
        { uri: 'file:///cache/report.pdf', name: 'report.pdf', mimeType: 'application/pdf', size: 10, lastModified: 0 },
      ],
    });
    await openAdd();
    for (const text of ['Title *', 'Notes', 'Phase']) expect(screen.getByText(text)).toBeOnTheScreen();
    // Nothing has been picked yet, and that alone disables the button.
    expect(screen.getByRole('button', { name: 'Submit' })).toBeDisabled();

    // With a file picked the button is enabled, so the refusal below comes from the title and not
    // from a missing file.
    await choose('Files');
    fireEvent.changeText(screen.getByLabelText('Enter title'), title);
    await submit();
    expect(screen.getByText('This is required.')).toBeOnTheScreen();
    expect(uploads()).toHaveLength(0);
  });

  it('cuts a long file name at 35 characters and shows no preview for a file that is no image', async () => {
    // The name has 45 characters, so it is cut to "site-inspection-report-for-the-nort" followed
    // by three dots.
    const name = 'site-inspection-report-for-the-north-wing.pdf';
    documents.getDocumentAsync.mockResolvedValue({
      canceled: false,
      assets: [{ uri: `file:///cache/${name}`, name, mimeType: 'application/pdf', size: 10, lastModified: 0 }],
    });
    await openAdd();
    await choose('Files');
    expect(screen.getByText(`${name.slice(0, 35)}...`)).toBeOnTheScreen();
    // The preview depends on the extension of the picked name, and ".pdf" is not one of an image.
    expect(screen.queryByLabelText('Preview')).toBeNull();
    expect(documents.getDocumentAsync).toHaveBeenCalledWith({
      type: '*/*',
      multiple: false,
      copyToCacheDirectory: true,
    });
  });

  it('sends one request per gallery item with the same four fields, and goes back once', async () => {
    galleryOf('a.jpg', 'b.jpg', 'c.jpg');
    reply([{ status: 201, body: { id: 1 } }]);
    const { getPathname, queryClient } = await openAdd();
    // lists of another job and of a folder are stale after the upload too
    const otherKeys = [queryKeys.jobDocuments(99, false), queryKeys.jobDocuments(JOB_ID, 'dms-12-photos')];
    // Writing data leaves a query marked as valid, so the flag checked at the end of the test must
    // have been set after this point.
    for (const key of otherKeys) queryClient.setQueryData(key, { pages: [[]], pageParams: [1] });
    await choose('Gallery');
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith({
      mediaTypes: ['images', 'videos'],
      quality: 1,
      allowsMultipleSelection: true,
    });
    expect(screen.getAllByLabelText('Preview')).toHaveLength(3);
    // The row shows the first item, named after its address: "a.jpg" and not "IMG_a.jpg".
    expect(screen.getByText('a.jpg')).toBeOnTheScreen();

    fireEvent.changeText(screen.getByLabelText('Enter title'), 'Site photos');
    fireEvent.changeText(screen.getByLabelText('Add Note...'), 'North side');
    await submit();
    // The requests are waited for before the navigation, so a failure tells which of the two steps
    // did not happen.
    await until(() => uploads().length === 3, 'three uploads');
    await until(() => getPathname() === '/jobs', 'the way back');

    for (const request of uploads()) {
      // The names are compared as a list, so their order and the absence of further parts are
      // checked too.
      expect(partsOf(request).map((part) => part.name)).toEqual(['title', 'note', 'dms', 'folderId', 'file']);
      // No phase was selected, so folderId goes out as an empty string; the field is still sent.
      // Form data carries text, hence 'true' as a string.
      expect(fields(request)).toEqual({ title: 'Site photos', note: 'North side', dms: 'true', folderId: '' });
      expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    }
    // Several items are sent under the picker's own file names, unlike the single item of the next
    // test.
    expect(uploads().map((request) => fileOf(request)?.filename)).toEqual(['IMG_a.jpg', 'IMG_b.jpg', 'IMG_c.jpg']);
    expect(uploads().map((request) => fileOf(request)?.type)).toEqual(['image/jpeg', 'image/jpeg', 'image/jpeg']);
    // One way back for the whole batch; a call per request would pop further screens.
    expect(back).toHaveBeenCalledTimes(1);
    for (const key of otherKeys) expect(queryClient.getQueryState(key)?.isInvalidated).toBe(true);
  });

  it('uploads into the current folder of the outside store with only the file row shown', async () => {
    // Set before rendering, so the form comes up without its fields from the start.
    useBoundStore.getState().setCurrentSelectedFolder({ id: 'dms-12-photos', fileName: 'Photos' });
    galleryOf('one.jpg');
    reply([{ status: 201, body: { id: 1 } }]);
    const { getPathname } = await openAdd();
    for (const text of ['Title *', 'Notes', 'Phase']) expect(screen.queryByText(text)).toBeNull();
    await choose('Gallery');
    expect(screen.getByText('one.jpg')).toBeOnTheScreen();
    // No title is entered, yet the upload goes out: the title rule belongs to a field that is not
    // rendered here.
    await submit();
    await until(() => getPathname() === '/jobs', 'the way back');
    const [request] = uploads();
    // If no upload was received, request is undefined and the comparison fails, which spares a
    // separate check.
    expect(request && fields(request)).toEqual({ title: '', note: '', dms: 'true', folderId: 'dms-12-photos' });
    // a single medium is named after its own address
    expect(request && fileOf(request)?.filename).toBe('one.jpg');
  });

  it('shows the service message of a file refused as too large, and stays', async () => {
    // With an outside folder there is no required title, so the tests of failed uploads can submit
    // right after the pick.
    useBoundStore.getState().setCurrentSelectedFolder({ id: 'dms-12', name: 'HE-0001' });
    galleryOf('big.jpg');
    // The service's own sentence reaches the user for this status, whereas the 'boom' of a 500 in
    // the next test does not.
    reply([{ status: 413, body: { message: 'The file is larger than the 5 MB the service accepts.' } }]);
    const { getPathname } = await openAdd();
    await choose('Gallery');
    await submit();
    await until(shown('The file is larger than the 5 MB the service accepts.'));
    expect(getPathname()).toBe('/jobs/documents/add');
  });

  it('waits for every request, stays on a failure and sends again only the files that failed', async () => {
    useBoundStore.getState().setCurrentSelectedFolder({ id: 'dms-12', name: 'HE-0001' });
    galleryOf('a.jpg', 'b.jpg', 'c.jpg');
    let posted = 0;
    service.current.on('POST', UPLOAD, (request) => {
      posted += 1;
      // Refuses b.jpg in the first round only. That round makes three requests, so posted is at
      // most 3 whenever b.jpg comes in, whatever the order; the retry is the fourth request and
      // gets the 201.
      return fileOf(request)?.filename === 'IMG_b.jpg' && posted <= 3
        ? { status: 500, body: { message: 'boom' } }
        : { status: 201, body: {} };
    });
    const { getPathname } = await openAdd();
    await choose('Gallery');
    await submit();
    await until(shown('Internal Server Error'));
    expect(getPathname()).toBe('/jobs/documents/add');
    expect(back).not.toHaveBeenCalled();
    // The previews of the two stored files are gone, so the user sees just what is still to be
    // sent.
    expect(screen.getAllByLabelText('Preview')).toHaveLength(1);
    // the stored ones' copies are gone; the failed one's stays to be sent again
    expect(copies()).toEqual(['b.jpg']);

    // Nothing is picked again: the second press works with the part the screen kept.
    await submit();
    await until(() => getPathname() === '/jobs', 'the way back');
    expect(copies()).toEqual([]);
    // Four requests and not six: three from the first round, then b.jpg alone.
    expect(uploads().map((request) => fileOf(request)?.filename)).toEqual([
      'IMG_a.jpg',
      'IMG_b.jpg',
      'IMG_c.jpg',
      'IMG_b.jpg',
    ]);
  });
});

describe("Add: the app's copies of the picks", () => {
  it('drops a replaced pick, and the last pick when the screen is left unsent', async () => {
    galleryOf('a.jpg');
    const { getPathname } = await openAdd();
    await choose('Gallery');
    // Puts b.jpg next to a.jpg in the cache. Both copies exist until the second pick replaces the
    // first one, so the check below proves a deletion.
    galleryOf('b.jpg');
    await choose('Gallery');
    expect(copies()).toEqual(['b.jpg']);

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await tick(400);
    await until(() => getPathname() === '/jobs', 'the way back');
    // The copy goes as a result of leaving the screen, possibly a little after the path has
    // changed, so its absence is waited for.
    await until(() => copies().length === 0, 'the copy gone');
  });

  it("never touches a picked file outside the app's cache, after a failed upload or on leaving", async () => {
    // This address lies outside CACHE, as a document does when the picker returns the user's own
    // file instead of a copy.
    const own = 'file:///storage/emulated/0/Download/own.pdf';
    deviceFiles.put(own, Buffer.from('own'));
    documents.getDocumentAsync.mockResolvedValue({
      canceled: false,
      assets: [{ uri: own, name: 'own.pdf', mimeType: 'application/pdf', lastModified: 0 }],
    });
    // The failure keeps the part held by the screen, so leaving afterwards puts it through the
    // release as well.
    reply([{ status: 500, body: { message: 'boom' } }]);
    useBoundStore.getState().setCurrentSelectedFolder({ id: 'dms-12', name: 'HE-0001' });
    const { getPathname } = await openAdd();
    await choose('Files');
    await submit();
    await until(shown('Internal Server Error'));
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await tick(400);
    await until(() => getPathname() === '/jobs', 'the way back');
    // A deletion started by mistake on leaving would still be under way; without this pause the
    // check below could pass too early.
    await settle();
    expect(deviceFiles.under('file:///storage/')).toHaveLength(1);
  });
});

describe('Add: the sources', () => {
  it('asks for the camera permission and shows the alert when it is refused', async () => {
    // Both calls say no: the permission is not there yet, and asking for it does not bring it. The
    // cast is needed because only granted is filled in.
    picker.getCameraPermissionsAsync.mockResolvedValue({ granted: false } as ImagePicker.CameraPermissionResponse);
    picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: false } as ImagePicker.CameraPermissionResponse);
    await openAdd();
    await choose('Camera');
    expect(alert).toHaveBeenCalledWith(
      'Insufficient Permissions!',
      'You need to grant Camera permissions to be able to take pictures',
      [{ text: 'Okay' }],
    );
    expect(picker.launchCameraAsync).not.toHaveBeenCalled();
  });

  it('opens the camera once for a burst of presses, 700 ms after the last, once the permission is granted', async () => {
    picker.getCameraPermissionsAsync.mockResolvedValue({ granted: false } as ImagePicker.CameraPermissionResponse);
    picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: true } as ImagePicker.CameraPermissionResponse);
    picker.launchCameraAsync.mockResolvedValue({ canceled: false, assets: [medium('shot.jpg')] });
    await openAdd();
    fireEvent.press(screen.getByRole('button', { name: 'Choose a file' }));
    await tick(500);
    fireEvent.press(screen.getByRole('button', { name: 'Camera' }));
    await tick(300);
    // Second press at 300 ms, which starts the wait anew. A timer counted from the first press
    // would fire at 700 ms, well before the check at 999 ms.
    fireEvent.press(screen.getByRole('button', { name: 'Camera' }));
    await tick(699);
    // The permission is looked up before the camera opens, so its mock is the earliest sign that
    // the source has started.
    expect(picker.getCameraPermissionsAsync).not.toHaveBeenCalled();
    await tick(1);
    await until(() => picker.launchCameraAsync.mock.calls.length === 1, 'the camera');
    await settle();
    expect(picker.launchCameraAsync).toHaveBeenCalledTimes(1);
    // Unlike the gallery, the camera is not asked for several items.
    expect(picker.launchCameraAsync).toHaveBeenCalledWith({ mediaTypes: ['images', 'videos'], quality: 1 });
    expect(screen.getByText('shot.jpg')).toBeOnTheScreen();
  });

  it('keeps everything as it was when the gallery is cancelled', async () => {
    // A cancelled pick carries null instead of an empty list, so the assets must not be read
    // before the flag is looked at.
    picker.launchImageLibraryAsync.mockResolvedValue({ canceled: true, assets: null });
    await openAdd();
    await choose('Gallery');
    expect(screen.getByRole('button', { name: 'Submit' })).toBeDisabled();
    expect(screen.queryByLabelText('Preview')).toBeNull();
  });

  it('leaves the screen the user went to alone when an upload ends after they left', async () => {
    galleryOf('a.jpg');
    // The executor of a promise runs at once, so answer holds the real resolver before it is
    // called; the empty function only satisfies the type checker.
    let answer: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      answer = resolve;
    });
    // The service holds this reply back until the promise resolves, which lets the test leave the
    // screen while the upload is open.
    service.current.on('POST', UPLOAD, { status: 201, body: { id: 1 }, held });
    const { getPathname } = await openAdd();
    await choose('Gallery');
    fireEvent.changeText(screen.getByLabelText('Enter title'), 'Site photos');
    await submit();
    await until(() => uploads().length === 1, 'the upload');
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await tick(400);
    expect(getPathname()).toBe('/jobs');
    // Forgets any call made while leaving, so the last check counts only what the late answer
    // causes.
    back.mockClear();
    answer();
    await settle();
    expect(back).not.toHaveBeenCalled();
    expect(screen.getByText('Previous screen')).toBeOnTheScreen();
  });

  it('goes back 400 ms after the header back button', async () => {
    const { getPathname } = await openAdd();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // Still on the screen at 399 ms and gone at 400 ms, which pins the delay exactly.
    await tick(399);
    expect(getPathname()).toBe('/jobs/documents/add');
    await tick(1);
    expect(getPathname()).toBe('/jobs');
  });
});
