import { useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/theme/colors';

export interface TruncatedTextProps {
  children: string;
  maxLines: number;
}

// Half a pixel of slack for the rounding of measured heights.
const SLACK = 0.5;

// A long text clamped to `maxLines` with a "Show more" link; once shown whole it stays whole.
// Whether the text fits is learnt by laying it out twice: clamped on screen and whole in an
// invisible copy of the same width, dropped once measured (the web reports no text lines,
// but both report heights).
export function TruncatedText({ children, maxLines }: TruncatedTextProps) {
  const [whole, setWhole] = useState(false);
  const [clampedHeight, setClampedHeight] = useState<number | null>(null);
  const [fullHeight, setFullHeight] = useState<number | null>(null);
  // a new text is measured afresh
  const [measuredText, setMeasuredText] = useState(children);
  if (measuredText !== children) {
    setMeasuredText(children);
    setFullHeight(null);
  }

  if (!whole && clampedHeight !== null && fullHeight !== null && fullHeight <= clampedHeight + SLACK) setWhole(true);

  const height = (set: (value: number) => void) => (event: LayoutChangeEvent) => set(event.nativeEvent.layout.height);

  if (whole) return <Text style={styles.text}>{children}</Text>;
  return (
    <View>
      <View>
        <Text style={styles.text} numberOfLines={maxLines} onLayout={height(setClampedHeight)} testID="truncated-text">
          {children}
        </Text>
        {fullHeight === null ? (
          <Text
            style={[styles.text, styles.measure]}
            onLayout={height(setFullHeight)}
            aria-hidden
            importantForAccessibility="no-hide-descendants"
            testID="truncated-text-measure"
          >
            {children}
          </Text>
        ) : null}
      </View>
      <Text style={styles.link} onPress={() => setWhole(true)} role="button">
        Show more
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  text: { fontFamily: 'MonaSans', color: colors.gray[700], fontSize: 16 },
  measure: { position: 'absolute', top: 0, left: 0, right: 0, opacity: 0 },
  link: { fontFamily: 'MonaSans', fontWeight: '600', color: colors.primary, fontSize: 16, marginTop: 4 },
});
