import { bytesToBase64 } from './filesBase64';

describe('bytesToBase64', () => {
  it.each<[string, number[]]>([
    ['empty', []],
    ['one byte (two pads)', [0xff]],
    ['two bytes (one pad)', [0x00, 0x80]],
    ['three bytes', [0x25, 0x50, 0x44]],
    ['every byte value', Array.from({ length: 256 }, (_b, index) => index)],
  ])('matches the standard encoding for %s', (_case, bytes) => {
    expect(bytesToBase64(new Uint8Array(bytes).buffer)).toBe(Buffer.from(bytes).toString('base64'));
  });

  it('keeps a large buffer whole across its internal pieces', () => {
    const bytes = Uint8Array.from({ length: 50_001 }, (_b, index) => (index * 31) % 256);
    expect(bytesToBase64(bytes)).toBe(Buffer.from(bytes).toString('base64'));
  });
});
