/*
 * Draws one custom field read-only: a caption or heading with a value line under it.
 * CustomFieldDisplay draws nothing for a field without a type; otherwise it hands the field to
 * valueLine, which turns the value into text and picks the element by type. Lines that open
 * something go through Opens and so through openURL, and lines that can be copied are wrapped in
 * CopyClipboard.
 */
import type { ReactNode } from 'react';
import { Pressable } from 'react-native';
import { SizableText, XStack, YStack } from 'tamagui';

import { CopyClipboard } from '@/components/CopyClipboard';
import type { CustomFieldValue } from '@/data/customFields';
import { openURL, telLink } from '@/platform/links';
import { colors } from '@/theme/colors';
import { Feather } from '@/theme/icons/Feather';
import { CustomFieldTypes } from '@/utils/enums';
import { formatDate } from '@/utils/time';
import { truncateString } from '@/utils/utils';

import { FieldCaption, FieldCheckbox, FieldHeading, fieldText } from './fieldParts';

export interface CustomFieldDisplayProps {
  field: CustomFieldValue;
}

/**
 * Typed as plain strings so that includes accepts any customFieldType, a name outside the enum
 * too.
 */
const PLAIN_TYPES: readonly string[] = [
  CustomFieldTypes.Text,
  CustomFieldTypes.MultilineText,
  CustomFieldTypes.Number,
  CustomFieldTypes.DecimalInput,
  CustomFieldTypes.Dropdown,
  CustomFieldTypes.Value,
];

function BodyText({ children }: { children: string }) {
  return (
    <SizableText fontSize={16} fontWeight="500" color={colors.gray[700]}>
      {children}
    </SizableText>
  );
}

function LinkText({ children }: { children: string }) {
  return (
    <SizableText fontSize={16} fontWeight="500" color={colors.primary}>
      {children}
    </SizableText>
  );
}

/**
 * The label is the full text, so a screen reader gets the whole of an address that is cut on
 * screen.
 */
function Opens({ address, label, children }: { address: string; label: string; children: ReactNode }) {
  return (
    <Pressable onPress={() => openURL(address)} accessibilityRole="link" accessibilityLabel={label}>
      {children}
    </Pressable>
  );
}

// A date-only text names a local calendar day (parseISO reads it at local midnight); a text with a
// time names an instant, shown as the local day it falls on.
function dateText(value: unknown): string {
  if (value instanceof Date) return formatDate(value);
  const text = fieldText(value);
  if (text === '') return '';
  // An empty result from formatDate falls back to the text itself, so 'next week' is shown as
  // written.
  return formatDate(text) || text;
}

/**
 * Returns the line under the caption, or null where there is none to draw. Plain types are settled
 * before the switch, so a type added to PLAIN_TYPES never reaches a case of its own.
 */
function valueLine(field: CustomFieldValue): ReactNode {
  const text = fieldText(field.value);
  const type = field.customFieldType;
  if (type !== undefined && PLAIN_TYPES.includes(type)) return <BodyText>{text}</BodyText>;

  switch (type) {
    case CustomFieldTypes.PhoneNumber:
      return (
        <Opens address={telLink(text)} label={text}>
          <BodyText>{text}</BodyText>
        </Opens>
      );
    case CustomFieldTypes.SerialNumber:
      return (
        <CopyClipboard text={text}>
          <BodyText>{text}</BodyText>
        </CopyClipboard>
      );
    // Drawn in the link colour but only copied; no address is opened.
    case CustomFieldTypes.SkypeCallLink:
    case CustomFieldTypes.SkypeChatLink:
      return (
        <CopyClipboard text={text}>
          <LinkText>{text}</LinkText>
        </CopyClipboard>
      );
    case CustomFieldTypes.ContactLink:
      return (
        <CopyClipboard text={text}>
          <Opens address={telLink(text)} label={text}>
            <LinkText>{text}</LinkText>
          </Opens>
        </CopyClipboard>
      );
    case CustomFieldTypes.TwitterLink:
      // An empty value would otherwise leave an empty pressable line.
      if (text === '') return null;
      return (
        <Opens address={telLink(text)} label={text}>
          <LinkText>{truncateString(text, 30)}</LinkText>
        </Opens>
      );
    case CustomFieldTypes.Checkbox:
      // Strictly true, so a stored text 'true' leaves the box unticked.
      return <FieldCheckbox checked={field.value === true} label={field.name} disabled />;
    case CustomFieldTypes.Date: {
      const shown = dateText(field.value);
      return shown === '' ? null : <BodyText>{shown}</BodyText>;
    }
    case CustomFieldTypes.Link: {
      // The address comes from linkURL; the field's value is not used for this type.
      const address = field.linkURL ?? '';
      return (
        <Opens address={address} label={address}>
          <XStack alignItems="center" gap="$2">
            <LinkText>{truncateString(address, 40)}</LinkText>
            <Feather name="external-link" size={24} color={colors.primary} />
          </XStack>
        </Opens>
      );
    }
    // Heading ends here too, as CustomFieldDisplay already draws its name, and so does an unknown
    // type.
    default:
      return null;
  }
}

export function CustomFieldDisplay({ field }: CustomFieldDisplayProps) {
  if (!field.customFieldType) return null;
  return (
    <YStack paddingVertical="$2" gap="$1">
      {field.customFieldType === CustomFieldTypes.Heading ? (
        <FieldHeading name={field.name} />
      ) : (
        <FieldCaption>{field.name}</FieldCaption>
      )}
      {valueLine(field)}
    </YStack>
  );
}
