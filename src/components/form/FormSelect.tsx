/*
 * Draws a select whose list opens as a sheet or as a drop-down, depending on platform and screen.
 * Ids may be numbers or strings, but Tamagui's Select works with string values, so each id becomes
 * a string key on the way in and is looked up among the items on the way out. The chosen value
 * belongs to the caller; only the open flag is kept here. Opening and closing both pass through
 * changeOpen.
 */
import { useState } from 'react';
import { Keyboard, Platform } from 'react-native';
import { Adapt, type FontSizeTokens, Select, Sheet, Text, Theme, useMedia } from 'tamagui';

import type { Id } from '@/data/types/common';
import { colors } from '@/theme/colors';
import { Feather } from '@/theme/icons/Feather';

import { placeholderColor } from './fieldLook';

/**
 * Ids must differ as text too: 7 and '7' would share one key, and a lookup would return whichever
 * item comes first.
 */
export interface SelectOption {
  id: Id;
  name?: string | null;
}

export interface FormSelectProps {
  items?: readonly SelectOption[];
  value?: Id | null;
  onChange?: (id: Id) => void;
  label?: string;
  placeholder?: string;
  fontSize?: FontSizeTokens | number;
  disabled?: boolean;
  hasErrors?: unknown;
}

// Names come from free-text fields of the service; a row stays on one line.
function singleLineName(name: string | null | undefined): string {
  // The breaks are removed, not replaced by a space, so 'Plumb\r\ning' becomes 'Plumbing'. A
  // missing name gives an empty string.
  return (name ?? '').replace(/[\r\n]/g, '');
}

// The empty id: the "Select" row, meaning nothing chosen.
const NOTHING = '';

export function FormSelect({
  items = [],
  value,
  onChange,
  label = 'Choose an item',
  placeholder = 'Select an item',
  fontSize = '$2',
  disabled = false,
  hasErrors = false,
}: FormSelectProps) {
  const [open, setOpen] = useState(false);
  const media = useMedia();
  // Tamagui has no inline drop-down on native, so every native screen gets the sheet; the web
  // uses it for small touch screens only.
  const asSheet = Platform.OS !== 'web' || (media.touchable && media['max-sm']);

  // Only null and undefined count as no value, so an id of 0 becomes the key '0' and can still be
  // found.
  const chosenKey = value === null || value === undefined ? NOTHING : String(value);
  // An id that is not among the items leaves this undefined, and the trigger then shows the
  // placeholder in the placeholder colour. That also covers items that arrive later than the
  // value.
  const chosen = chosenKey === NOTHING ? undefined : items.find((item) => String(item.id) === chosenKey);
  const shown = chosen ? singleLineName(chosen.name) : placeholder;

  const changeOpen = (next: boolean) => {
    if (next) {
      // Only opening is refused. Closing still works, so a list that is open when the field
      // becomes disabled can be shut.
      if (disabled) return;
      // Dismissed before the open flag is set, so that the keyboard is told to leave before the
      // list is drawn.
      Keyboard.dismiss();
    }
    setOpen(next);
  };

  const choose = (key: string) => {
    // Turns the key back into the item to report the id in its own type: '9' finds the item with
    // id 9 and reports the number. The empty key, or one that no longer matches an item, reports
    // the empty id.
    const item = key === NOTHING ? undefined : items.find((row) => String(row.id) === key);
    onChange?.(item ? item.id : NOTHING);
  };

  // The Select row takes index 0 and the items follow from 1 in the caller's order. The key serves
  // both as React key and as the row's value, which chosenKey must match for the check mark to
  // appear.
  const rows: { key: string; name: string }[] = [
    { key: NOTHING, name: 'Select' },
    ...items.map((item) => ({ key: String(item.id), name: singleLineName(item.name) })),
  ];

  // The Select is controlled: pressing a row only calls onChange, and the trigger and check mark
  // move once the caller passes the new value back.
  return (
    <Theme name="light">
      <Select value={chosenKey} onValueChange={choose} open={open} onOpenChange={changeOpen} zIndex={200000}>
        <Select.Trigger
          width="100%"
          minHeight={44}
          backgroundColor={colors.white}
          borderRadius={8}
          borderWidth={1}
          borderColor={hasErrors ? colors.red : colors.gray[200]}
          disabled={disabled}
          aria-disabled={disabled}
          tabIndex={0}
          aria-label={shown}
          iconAfter={<Feather name="chevron-down" size={20} color={colors.gray[500]} />}
        >
          <Text
            flex={1}
            textAlign="left"
            fontFamily="$body"
            fontSize={fontSize}
            color={chosen ? colors.gray[500] : placeholderColor}
            numberOfLines={1}
          >
            {shown}
          </Text>
        </Select.Trigger>

        <Adapt when={asSheet}>
          <Sheet
            modal
            dismissOnSnapToBottom
            snapPoints={[50, 100]}
            transitionConfig={{ type: 'spring', damping: 20, mass: 1.2, stiffness: 250 }}
          >
            <Sheet.Frame backgroundColor={colors.white}>
              <Sheet.ScrollView>
                <Adapt.Contents />
              </Sheet.ScrollView>
            </Sheet.Frame>
            <Sheet.Overlay
              backgroundColor="rgba(0,0,0,0.4)"
              transition="lazy"
              enterStyle={{ opacity: 0 }}
              exitStyle={{ opacity: 0 }}
            />
          </Sheet>
        </Adapt>

        <Select.Content>
          <Select.ScrollUpButton
            alignItems="center"
            justifyContent="center"
            position="relative"
            width="100%"
            height="$3"
          >
            <Feather name="chevron-up" size={20} color={colors.gray[500]} />
          </Select.ScrollUpButton>
          <Select.Viewport minWidth={200}>
            <Select.Group>
              <Select.Label>{` ${label}`}</Select.Label>
              {rows.map((row, index) => (
                <Select.Item
                  key={row.key}
                  index={index}
                  value={row.key}
                  // Each row is one stop for the screen reader; the web's list manages focus itself.
                  tabIndex={Platform.OS === 'web' ? undefined : 0}
                  aria-label={row.name}
                >
                  <Select.ItemText>{row.name}</Select.ItemText>
                  <Select.ItemIndicator marginLeft="auto">
                    <Feather name="check" size={16} color={colors.primary} />
                  </Select.ItemIndicator>
                </Select.Item>
              ))}
            </Select.Group>
          </Select.Viewport>
          <Select.ScrollDownButton
            alignItems="center"
            justifyContent="center"
            position="relative"
            width="100%"
            height="$3"
          >
            <Feather name="chevron-down" size={20} color={colors.gray[500]} />
          </Select.ScrollDownButton>
        </Select.Content>
      </Select>
    </Theme>
  );
}
