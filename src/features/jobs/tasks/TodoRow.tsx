/*
 * Draws one to-do as a row that swipes left to uncover a Delete button, with a completion tick at
 * its end. The row keeps no copy of the to-do and changes nothing itself: both actions hand the
 * to-do to the parent's callbacks. A tick is debounced first, whereas Delete calls back at once.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import ReanimatedSwipeable from 'react-native-gesture-handler/ReanimatedSwipeable';
import Reanimated, { Extrapolation, interpolate, type SharedValue, useAnimatedStyle } from 'react-native-reanimated';
import { SizableText } from 'tamagui';
import { useDebouncedCallback } from 'use-debounce';

import type { TaskTodo } from '@/data/jobs';
import { CompletionToggle } from '@/features/jobs/shared/CompletionToggle';
import { colors } from '@/theme/colors';

const TICK_DELAY_MS = 500;
const DELETE_RED = '#b60000';

/**
 * The drag value is negative while the row is pulled left, hence the minus sign below. At -15 the
 * opacity is 0.5, and at -80 the clamp holds it at 1.
 */
function DeleteAction({ drag, onPress, name }: { drag: SharedValue<number>; onPress: () => void; name: string }) {
  // fades in with the drag: hidden at rest, full from 30 px on
  const fade = useAnimatedStyle(() => ({ opacity: interpolate(-drag.value, [0, 30], [0, 1], Extrapolation.CLAMP) }));
  return (
    <Reanimated.View style={[styles.action, fade]}>
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={`Delete ${name}`}
        style={styles.actionPress}
      >
        <Text style={styles.actionText}>Delete</Text>
      </Pressable>
    </Reanimated.View>
  );
}

export interface TodoRowProps {
  todo: TaskTodo;
  /**
   * Governs the tick alone; swiping and Delete stay available when it is false.
   */
  tickEnabled: boolean;
  /**
   * Receives the to-do as it stands, not the state wanted, so the handler has to work out the new
   * value itself.
   */
  onTick: (todo: TaskTodo) => void;
  onDelete: (todo: TaskTodo) => void;
}

// A burst of presses on the tick acts once, on the row as it stands when the wait ends.
export function TodoRow({ todo, tickEnabled, onTick, onDelete }: TodoRowProps) {
  const tick = useDebouncedCallback(() => onTick(todo), TICK_DELAY_MS);
  // The same text labels the row, the tick and the Delete button, so a missing name is replaced
  // once here.
  const name = todo.name ?? '';
  return (
    <ReanimatedSwipeable
      friction={2}
      rightThreshold={40}
      renderRightActions={(_progress, drag) => <DeleteAction drag={drag} name={name} onPress={() => onDelete(todo)} />}
    >
      <View style={styles.row} testID={`todo-${todo.id}`}>
        <SizableText flex={1} color={colors.gray[900]}>
          {name}
        </SizableText>
        <CompletionToggle completed={todo.isCompleted === true} label={name} enabled={tickEnabled} onPress={tick} />
      </View>
    </ReanimatedSwipeable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: 48,
    paddingHorizontal: 12,
    backgroundColor: colors.white,
    borderBottomWidth: 1,
    borderBottomColor: colors.gray[200],
  },
  action: { width: 96, backgroundColor: DELETE_RED },
  actionPress: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  actionText: { color: '#FAFAFA', fontWeight: 'bold' },
});
