/*
 * Checks how a read-only custom field is drawn and what a press on it does. One table takes field
 * types row by row: the value line, its colour, the address opened and whether a Copy button
 * stands beside it; the later blocks take edge cases of single types. The link opener, the alert
 * and the clipboard are set up again before each test, so a test sees only its own calls.
 */
import { screen, userEvent, within } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { Alert, Linking, StyleSheet, type TextStyle } from 'react-native';
import { Separator } from 'tamagui';

import type { CustomFieldValue } from '@/data/customFields';
import { LINK_REFUSED } from '@/platform/links';
import { renderWithProviders } from '@/testing/render';
import { colors } from '@/theme/colors';

import { CustomFieldDisplay } from './CustomFieldDisplay';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));

let openURL: jest.SpyInstance;
beforeEach(() => {
  // react-native's jest setup already mocks the opener, so the spy is shared between tests
  openURL = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // mockReset drops calls and results left by earlier tests, and the resolved true is then set
  // anew for this one.
  jest.mocked(Clipboard.setStringAsync).mockReset().mockResolvedValue(true);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Merges the given keys over a field that has a name and an empty value but no type, so a test
 * that leaves customFieldType out gets an untyped field.
 */
function show(field: Partial<CustomFieldValue>) {
  return renderWithProviders(<CustomFieldDisplay field={{ name: 'Site code', value: '', ...field }} />);
}

async function press(element: Parameters<typeof userEvent.press>[0]) {
  await userEvent.setup().press(element);
}

/**
 * Flattens the style first, since the colour may sit in a nested style array.
 */
const colorOf = (text: string) => (StyleSheet.flatten(screen.getByText(text).props.style) as TextStyle).color;

/**
 * Each row stands for one field type; type goes into customFieldType, and linkURL is set only
 * where the address is read from there.
 */
interface DisplayRow {
  type: string;
  value: unknown;
  linkURL?: string;
  // the value line as drawn, and its style
  shown: string | null;
  /**
   * Gray 700 for body, the primary colour for link. The look says nothing of the action: the Skype
   * rows look like links yet open nothing, and the phone row looks like body text yet opens a tel
   * address.
   */
  look?: 'body' | 'link';
  // what a press on the value opens; null: the value opens nothing
  opens: string | null;
  /**
   * True when a Copy button must be there and must copy the value as stored.
   */
  copies: boolean;
}

/**
 * The tel addresses are percent-encoded: in '+61 (2) 5550#12' the plus becomes %2B, the spaces %20
 * and the hash %23, while the brackets stay. The texts 'not shown' and 'not the target' mark
 * values that must not reach the screen.
 */
const DISPLAY_ROWS: DisplayRow[] = [
  { type: 'Text_Input', value: 'North wing', shown: 'North wing', look: 'body', opens: null, copies: false },
  {
    type: 'Multi_line_Text_Input',
    value: 'Gate 4411\nAsk at desk',
    shown: 'Gate 4411\nAsk at desk',
    look: 'body',
    opens: null,
    copies: false,
  },
  { type: 'Number_Input', value: 12, shown: '12', look: 'body', opens: null, copies: false },
  { type: 'Decimal_Input', value: '12.50', shown: '12.50', look: 'body', opens: null, copies: false },
  { type: 'Dropdown_List', value: 'Blue', shown: 'Blue', look: 'body', opens: null, copies: false },
  {
    type: 'Value_Link',
    value: 'https://value.example.com',
    shown: 'https://value.example.com',
    look: 'body',
    opens: null,
    copies: false,
  },
  {
    type: 'Phone_Number_Input',
    value: '+61 (2) 5550#12',
    shown: '+61 (2) 5550#12',
    look: 'body',
    opens: 'tel:%2B61%20(2)%205550%2312',
    copies: false,
  },
  { type: 'Serial_Number_Input', value: 'ABC-123', shown: 'ABC-123', look: 'body', opens: null, copies: true },
  { type: 'Skype_Call_Link', value: 'live:ann.lee', shown: 'live:ann.lee', look: 'link', opens: null, copies: true },
  { type: 'Skype_Chat_Link', value: 'live:ann.lee', shown: 'live:ann.lee', look: 'link', opens: null, copies: true },
  {
    type: 'Contact_Link',
    value: '+61 400 000 000',
    shown: '+61 400 000 000',
    look: 'link',
    opens: 'tel:%2B61%20400%20000%20000',
    copies: true,
  },
  {
    type: 'Twitter_Link',
    value: '@site_news',
    shown: '@site_news',
    look: 'link',
    opens: 'tel:%40site_news',
    copies: false,
  },
  { type: 'Date', value: '2026-03-09', shown: '09/03/2026', look: 'body', opens: null, copies: false },
  {
    type: 'Link',
    value: 'not the target',
    linkURL: 'https://portal.example.com/sites/7',
    shown: 'https://portal.example.com/sites/7',
    look: 'link',
    opens: 'https://portal.example.com/sites/7',
    copies: false,
  },
  { type: 'Heading', value: 'not shown', shown: null, opens: null, copies: false },
  { type: 'Loyalty_Card', value: 'not shown', shown: null, opens: null, copies: false },
];

describe('CustomFieldDisplay', () => {
  it.each(DISPLAY_ROWS)(
    '$type: draws its value line and acts on a press as its type says',
    async ({ type, value, linkURL, shown, look, opens, copies }) => {
      show({ customFieldType: type, value, linkURL });
      expect(screen.getByText('Site code')).toBeOnTheScreen();
      expect(screen.queryByText('not shown')).toBeNull();
      expect(screen.queryByText('not the target')).toBeNull();

      if (shown !== null) {
        expect(colorOf(shown)).toBe(look === 'link' ? colors.primary : colors.gray[700]);
        // Pressed even where nothing should open, so that the check for no call below has
        // something to prove.
        await press(screen.getByText(shown));
      }
      if (opens === null) {
        expect(openURL).not.toHaveBeenCalled();
        expect(screen.queryByRole('link')).toBeNull();
      } else {
        expect(openURL).toHaveBeenCalledTimes(1);
        expect(openURL).toHaveBeenCalledWith(opens);
      }

      if (copies) {
        // Contact_Link both opens and copies, so Copy is pressed only after the opener's calls
        // were counted.
        await press(screen.getByRole('button', { name: 'Copy' }));
        expect(Clipboard.setStringAsync).toHaveBeenCalledWith(value);
      } else {
        expect(screen.queryByRole('button', { name: 'Copy' })).toBeNull();
      }
    },
  );

  it.each([
    ['missing', undefined],
    ['empty', ''],
  ])('draws nothing at all when the type is %s', (_name, customFieldType) => {
    // A type key is passed as well, to show that only customFieldType decides whether the field is
    // drawn.
    show({ customFieldType, value: 'North wing', type: 'Text_Input' });
    expect(screen.toJSON()).toBeNull();
  });

  it('draws a heading as a separator and its name in semi-bold', () => {
    show({ customFieldType: 'Heading' });
    const name = screen.getByText('Site code');
    expect((StyleSheet.flatten(name.props.style) as TextStyle).fontFamily).toBe('MonaSansSemiBold');
    expect(screen.UNSAFE_getByType(Separator).props.borderColor).toBe(colors.gray[300]);
  });

  // The address is still drawn as a link; the refusal comes only on the press.
  it.each(['javascript:fetch(1)', 'intent://call#Intent;end', 'file:///sdcard/a.pdf', 'brevano://jobs/1'])(
    'refuses a Link to %j with a message and opens nothing',
    async (linkURL) => {
      const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
      show({ customFieldType: 'Link', linkURL });
      await press(screen.getByText(linkURL));
      expect(openURL).not.toHaveBeenCalled();
      expect(alert).toHaveBeenCalledWith('Error', LINK_REFUSED, expect.anything());
    },
  );

  describe('Twitter_Link', () => {
    it('shows the first 30 of 40 characters and calls the whole value', async () => {
      const handle = '@a_very_long_site_handle_for_the_new_wing';
      expect(handle).toHaveLength(41);
      // The 41-character handle is cut to 40, well over the limit of 30: the screen shows 30 and
      // three dots, the tel address carries all 40.
      const forty = handle.slice(0, 40);
      show({ customFieldType: 'Twitter_Link', value: forty });
      await press(screen.getByText(`${forty.slice(0, 30)}...`));
      expect(openURL).toHaveBeenCalledWith(`tel:${encodeURIComponent(forty)}`);
    });

    it('shows only the caption for an empty value', () => {
      show({ customFieldType: 'Twitter_Link', value: '' });
      expect(screen.getByText('Site code')).toBeOnTheScreen();
      expect(screen.queryByRole('link')).toBeNull();
    });
  });

  describe('Link', () => {
    // One character over the limit of 40 is enough to cut. The link is found by its full address
    // because the accessible label is not shortened.
    it('cuts a 41-character target to 40 and "...", opens the whole one, and ends with the icon', async () => {
      const target = 'https://portal.example.com/sites/12345678';
      expect(target).toHaveLength(41);
      show({ customFieldType: 'Link', value: 'NW-7', linkURL: target });
      expect(screen.queryByText('NW-7')).toBeNull();
      const link = screen.getByRole('link', { name: target });
      expect(within(link).getByText(`${target.slice(0, 40)}...`)).toBeOnTheScreen();
      expect(link.findByProps({ name: 'external-link', size: 24, color: colors.primary })).toBeTruthy();
      await press(link);
      expect(openURL).toHaveBeenCalledWith(target);
    });
  });

  // Only the boolean true ticks the box; the text 'true' does not. The state is checked after a
  // press, which proves that the box ignores input.
  describe('Checkbox', () => {
    it.each([
      [true, true],
      [false, false],
      ['true', false],
      [null, false],
    ])('shows the value %p as a disabled box, ticked: %p', async (value, ticked) => {
      show({ customFieldType: 'Checkbox', value });
      const box = screen.getByRole('checkbox');
      expect(box).toBeDisabled();
      await press(box);
      if (ticked) expect(screen.getByRole('checkbox')).toBeChecked();
      else expect(screen.getByRole('checkbox')).not.toBeChecked();
    });
  });

  describe('Date', () => {
    // The suite runs under UTC, America/New_York and Asia/Kolkata.
    const zone = process.env.TZ ?? Intl.DateTimeFormat().resolvedOptions().timeZone;

    // Months count from 0 in the Date constructor, so 2 is March. 'next week' is no date and comes
    // back unchanged.
    it.each([
      ['a day', '2026-03-09', '09/03/2026'],
      ['the first day of a year', '2026-01-01', '01/01/2026'],
      ['a local date and time', '2026-03-09T23:30:00', '09/03/2026'],
      ['a date object', new Date(2026, 2, 9, 23, 30), '09/03/2026'],
      ['words', 'next week', 'next week'],
    ])('shows %s as the day it names in every zone', (_name, value, shown) => {
      show({ customFieldType: 'Date', value });
      expect(screen.getByText(shown)).toBeOnTheScreen();
    });

    // Expected days by zone. 02:00 UTC on 9 March is 22:00 on the 8th in New York; 20:00 UTC is
    // 01:30 on the 10th in Kolkata; midnight at +05:30 is 18:30 UTC on the 8th.
    const instants: [string, Record<string, string>][] = [
      [
        '2026-03-09T02:00:00Z',
        {
          UTC: '09/03/2026',
          'America/New_York': '08/03/2026',
          'Asia/Kolkata': '09/03/2026',
          'Pacific/Kiritimati': '09/03/2026',
        },
      ],
      [
        '2026-03-09T20:00:00Z',
        {
          UTC: '09/03/2026',
          'America/New_York': '09/03/2026',
          'Asia/Kolkata': '10/03/2026',
          'Pacific/Kiritimati': '10/03/2026',
        },
      ],
      [
        '2026-03-09T00:00:00+05:30',
        {
          UTC: '08/03/2026',
          'America/New_York': '08/03/2026',
          'Asia/Kolkata': '09/03/2026',
          'Pacific/Kiritimati': '09/03/2026',
        },
      ],
    ];
    // Needs the zone in every table; under another zone the cases are skipped, as there is no
    // expected day to compare with.
    const zoneKnown = instants.every(([, days]) => zone in days);

    (zoneKnown ? it : it.skip).each(instants)('shows the instant %s as the local day it falls on', (value, days) => {
      show({ customFieldType: 'Date', value });
      expect(screen.getByText(days[zone] ?? '')).toBeOnTheScreen();
    });

    it.each([[''], [null], [undefined]])('shows only the caption for the value %p', (value) => {
      show({ customFieldType: 'Date', value });
      expect(screen.getByText('Site code')).toBeOnTheScreen();
      // The pattern matches any element with text, so a length of 1 means the caption stands
      // alone.
      expect(screen.queryAllByText(/./)).toHaveLength(1);
    });
  });
});
