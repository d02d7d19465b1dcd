import { createBottomTabNavigator, type BottomTabBarButtonProps } from '@react-navigation/bottom-tabs';
import { useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import CommunityTab from '../../account/community/CommunityTab';
import FindTab from '../../account/find/FindTab';
import MineTab from '../../account/mine/MineTab';
import SceneTab from '../../automation/scenes/SceneTab';
import HomeTab from '../../home/HomeTab';
import { palette } from '../../widgets/theme';
import MainTabButton from './MainTabButton';
import StartImageModal from './StartImageModal';
import { TABS, tabPosition, type TabRoute } from './tabs';
import { useStartImage } from './useStartImage';

export type MainTabParamList = Record<TabRoute, undefined>;

/** The screen of each tab; the tabs are drawn by the subsystems that own them. */
const TAB_SCREENS: Record<TabRoute, ComponentType<any>> = {
  home: HomeTab,
  scene: SceneTab,
  community: CommunityTab,
  find: FindTab,
  mine: MineTab,
};

const Tab = createBottomTabNavigator<MainTabParamList>();

export default function MainScreen() {
  // The highlight follows presses on the tab buttons only, not other ways of reaching a tab.
  const [isSelected, setIsSelected] = useState(0);

  // The tab bar calls this as a plain function for each tab; the position comes from the route.
  const renderButton = (route: TabRoute) =>
    function TabButton(props: BottomTabBarButtonProps) {
      const position = tabPosition(route);
      return (
        <MainTabButton
          entry={TABS[position]}
          position={position}
          highlighted={isSelected === position}
          button={props}
          onOpened={setIsSelected}
        />
      );
    };

  return (
    <View style={styles.fill} testID="main-screen">
      <Tab.Navigator
        initialRouteName="home"
        screenOptions={({ route }) => ({
          headerShown: false,
          tabBarButton: renderButton(route.name),
          tabBarStyle: styles.bar,
        })}
      >
        {TABS.map((t) => (
          <Tab.Screen key={t.route} name={t.route} component={TAB_SCREENS[t.route]} options={{ title: t.label }} />
        ))}
      </Tab.Navigator>
      <StartImageLayer />
    </View>
  );
}

/** Holds the start-picture countdown, so that its ticks redraw the modal and not the tabs. */
function StartImageLayer() {
  const { imgUrl, seconds, skip } = useStartImage();
  return <StartImageModal imgUrl={imgUrl} seconds={seconds} onSkip={skip} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { backgroundColor: palette.white, overflow: 'visible' },
});
