import { type ComponentType, useCallback } from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import { type Route, type SceneRendererProps, TabBar, TabView } from 'react-native-tab-view';
import { SizableText, YStack } from 'tamagui';

import { colors } from '@/theme/colors';

export interface LazyTab {
  key: string;
  title: string;
  // drawn the first time the tab is shown, then kept while the view is
  component: ComponentType;
}

export interface LazyTabViewProps {
  tabs: readonly LazyTab[];
  index: number;
  onIndexChange: (index: number) => void;
  swipeEnabled?: boolean;
}

function LoadingTab({ title }: { title: string }) {
  return (
    <YStack flex={1} alignItems="center" justifyContent="center">
      <SizableText color={colors.gray[700]}>{`Loading ${title}\u2026`}</SizableText>
    </YStack>
  );
}

// The tab view inside the job and client details: lazy tabs, swiping, and a white bar that
// scrolls sideways with the current tab in the primary colour over an indicator line.
export function LazyTabView({ tabs, index, onIndexChange, swipeEnabled = true }: LazyTabViewProps) {
  const routes: Route[] = tabs.map(({ key, title }) => ({ key, title }));
  const renderScene = useCallback(
    ({ route }: SceneRendererProps & { route: Route }) => {
      const Tab = tabs.find((tab) => tab.key === route.key)?.component;
      return Tab ? <Tab /> : null;
    },
    [tabs],
  );

  return (
    <TabView
      navigationState={{ index, routes }}
      renderScene={renderScene}
      onIndexChange={onIndexChange}
      initialLayout={{ width: Dimensions.get('window').width }}
      swipeEnabled={swipeEnabled}
      lazy
      renderLazyPlaceholder={({ route }) => <LoadingTab title={route.title ?? route.key} />}
      commonOptions={{ labelStyle: styles.label }}
      renderTabBar={(props) => (
        <TabBar
          {...props}
          scrollEnabled
          style={styles.bar}
          tabStyle={styles.tab}
          indicatorStyle={styles.indicator}
          activeColor={colors.primary}
          inactiveColor={colors.black}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: colors.white },
  tab: { width: 'auto', paddingHorizontal: 12 },
  indicator: { backgroundColor: colors.primary },
  label: { fontFamily: 'MonaSansSemiBold', fontSize: 16, textTransform: 'none' },
});
