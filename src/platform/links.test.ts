import { Alert, Linking } from 'react-native';

import {
  fillLinkTemplate,
  isPreviewAddress,
  LINK_REFUSED,
  mailtoLink,
  mapsLink,
  openInMaps,
  openURL,
  telLink,
} from './links';

let log: jest.SpyInstance;
let open: jest.SpyInstance;
let alert: jest.SpyInstance;

beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  open = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
  alert = jest
    .spyOn(Alert, 'alert')
    .mockClear()
    .mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('openURL', () => {
  it.each([
    'https://help.example.com/hc/en-us',
    'http://intranet.example.com/jobs?id=4',
    'HTTPS://EXAMPLE.COM',
    'tel:0123456',
    'mailto:a@example.com?cc=b@example.com&body=Hello',
  ])('hands %j to the link opener', (address) => {
    openURL(address);
    expect(open).toHaveBeenCalledWith(address);
    expect(alert).not.toHaveBeenCalled();
  });

  it.each([
    'javascript:alert(1)',
    ' JavaScript:alert(1)',
    'intent://scan/#Intent;scheme=zxing;end',
    'file:///data/data/com.brevano.mobile/files/credentials',
    'content://com.android.contacts/contacts',
    'brevano://jobs/1%2F..%2Fusers',
    'geo:0,0?q=anything',
    'sms:0400000000',
    'www.example.com',
    'https://',
    'https://exa mple.com',
    'https://example.com/\u202Egpj.exe',
    '',
  ])('refuses %j with a short message and opens nothing', (address) => {
    openURL(address);
    expect(open).not.toHaveBeenCalled();
    expect(alert).toHaveBeenCalledWith('Error', LINK_REFUSED, expect.anything());
  });

  it('only logs a link that cannot be opened', async () => {
    open.mockRejectedValue(new Error('No app can open it'));
    expect(() => openURL('tel:0123')).not.toThrow();
    await Promise.resolve();
    await Promise.resolve();
    expect(log).toHaveBeenCalledWith('An error occurred', 'No app can open it');
  });

  it('only logs an opener that throws at once', () => {
    open.mockImplementation(() => {
      throw new Error('bad address');
    });
    expect(() => openURL('https://example.com')).not.toThrow();
    expect(log).toHaveBeenCalledWith('An error occurred', 'bad address');
  });
});

describe('the values put into links', () => {
  // an unencoded "?", "&", "#" or "," would add a query, a recipient or a fragment of its own
  it.each([
    ['0412 345 678', 'tel:0412%20345%20678'],
    ['+61 2 9999 0000', 'tel:%2B61%202%209999%200000'],
    ['123#,*21#', 'tel:123%23%2C*21%23'],
  ])('a phone number %j', (value, link) => {
    expect(telLink(value)).toBe(link);
  });

  it.each([
    ['alex@example.com', 'mailto:alex@example.com'],
    ['alex@example.com?cc=all@example.com&body=hi', 'mailto:alex@example.com%3Fcc%3Dall@example.com%26body%3Dhi'],
  ])('an e-mail address %j', (value, link) => {
    expect(mailtoLink(value)).toBe(link);
  });

  it.each([
    [
      'https://maps.example.com/?q={value}&z={Value}',
      '12 Main St',
      'https://maps.example.com/?q=12%20Main%20St&z=12%20Main%20St',
    ],
    ['https://crm.example.com/{value}', '42&admin=1#x', 'https://crm.example.com/42%26admin%3D1%23x'],
    ['https://crm.example.com/{value}', '$&', 'https://crm.example.com/%24%26'],
    ['https://crm.example.com/fixed', 'ignored', 'https://crm.example.com/fixed'],
  ])('a link template %j with %j', (template, value, link) => {
    expect(fillLinkTemplate(template, value)).toBe(link);
  });
});

describe('map links', () => {
  it.each<[string, Parameters<typeof mapsLink>[0], string | null]>([
    ['numbers', { lat: -33.86, lng: 151.2, label: 'Acme Pty' }, 'geo:0,0?q=-33.86,151.2(Acme%20Pty)'],
    [
      'a label with "&", "#" and parentheses',
      { lat: -33.86, lng: 151.2, label: 'Smith & Sons #2 (North)' },
      'geo:0,0?q=-33.86,151.2(Smith%20%26%20Sons%20%232%20%28North%29)',
    ],
    ['number texts', { lat: '-33.86', lng: ' 151.2 ', label: 'Acme' }, 'geo:0,0?q=-33.86,151.2(Acme)'],
    ['zero coordinates', { lat: 0, lng: 0, label: 'Null Island' }, 'geo:0,0?q=0,0(Null%20Island)'],
    [
      'no coordinates: the address text',
      { lat: undefined, lng: undefined, label: 'Acme', address: '1 Main St, Springfield 2000, Australia' },
      'geo:0,0?q=1%20Main%20St%2C%20Springfield%202000%2C%20Australia',
    ],
    ['one coordinate missing', { lat: -33.86, lng: null, label: 'Acme', address: 'Sydney' }, 'geo:0,0?q=Sydney'],
    [
      'coordinates that are not numbers',
      { lat: '1);intent://x', lng: '2', label: 'Acme', address: 'Sydney' },
      'geo:0,0?q=Sydney',
    ],
    ['coordinates out of range', { lat: 91, lng: 0, label: 'Acme', address: 'Sydney' }, 'geo:0,0?q=Sydney'],
    ['neither', { lat: undefined, lng: undefined, label: 'Acme', address: '  ' }, null],
  ])('from %s', (_case, place, link) => {
    expect(mapsLink(place)).toBe(link);
  });

  it('opens the link it builds, and nothing for a place it cannot find', () => {
    openInMaps({ lat: -33.86, lng: 151.2, label: 'Acme' });
    expect(open).toHaveBeenCalledWith('geo:0,0?q=-33.86,151.2(Acme)');
    open.mockClear();
    openInMaps({ lat: undefined, lng: undefined, label: 'Acme' });
    expect(open).not.toHaveBeenCalled();
  });
});

describe('isPreviewAddress', () => {
  it.each<[string | null | undefined, boolean]>([
    ['https://files.example.com/doc/7/preview.png', true],
    ['http://127.0.0.1:4010/api/mobile/v1/jobs/1/documents/7/preview', true],
    ['http://files.example.com/preview.png', false],
    ['http://127.0.0.1:40100/preview.png', false],
    ['http://127.0.0.1:4010@evil.example.com/preview.png', false],
    ['file:///sdcard/secret.png', false],
    ['content://media/external/images/1', false],
    ['data:image/png;base64,AAAA', false],
    ['', false],
    [null, false],
  ])('%j: %p', (address, loads) => {
    expect(isPreviewAddress(address)).toBe(loads);
  });
});
