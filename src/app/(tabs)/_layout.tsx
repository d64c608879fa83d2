import Ionicons from '@expo/vector-icons/Ionicons';
import { useQueryClient } from '@tanstack/react-query';
import { Image } from 'expo-image';
import { Redirect, useSegments } from 'expo-router';
import { Tabs } from 'expo-router/js-tabs';
import { useEffect, type ComponentProps } from 'react';
import { StyleSheet, View, type ColorValue } from 'react-native';

import { useAuth } from '@/lib/auth-context';
import { invalidate_me } from '@/lib/invalidate';
import { is_me_route, is_player_route } from '@/lib/route-segments';
import { leaving_at_first_screen, tabs_router } from '@/lib/tab-stacks';
import { useOnline } from '@/lib/use-online';
import { LOGIN_HREF } from '@/model/auth-href';
import { SETTINGS_HUB_HREF } from '@/model/settings-href';
import { HOME_HREF, ME_HREF, ZOL_HREF } from '@/model/tab-href';
import { TRAINERS_LIST_HREF } from '@/model/trainer-href';
import { useWholeFirstEntry } from '@/platform/first-history-entry';
import { TabScene } from '@/platform/tab-scene';
import { BORDER_RADIUS, COLORS, FONTS, P, layout_styles, with_opacity, type Metrics } from '@/theme';
import { tab_button } from '@/ui/tab-button';

const BIKE_ACTIVE = require('../../../assets/images/bike-active.png');
const BIKE = require('../../../assets/images/bike.png');

// The navigation toolkit's own tab bar height.
const BAR_HEIGHT = 49;
// Room for the label's line beyond what the toolkit reserves for it.
const LABEL_ALLOWANCE = 6;
const tab_bar_height = ({ SPACING }: Metrics): number =>
  BAR_HEIGHT + 0.75 * SPACING.sm + 0.75 * SPACING.xs + LABEL_ALLOWANCE;

type IconName = ComponentProps<typeof Ionicons>['name'];

// The address each tab's link shows. The trainers list and the settings hub
// share "/all"; their groups name which one.
const TAB_BUTTONS = {
  me: tab_button(ME_HREF),
  trainers: tab_button(TRAINERS_LIST_HREF),
  home: tab_button(HOME_HREF),
  zol: tab_button(ZOL_HREF),
  settings: tab_button(SETTINGS_HUB_HREF),
};

// Leaving the Settings tab drops its stack (see its layout): it is left from
// its hub, whatever page was open.
const entry_listeners = leaving_at_first_screen({ '(settings)': 'all' });

// The icons stand over their tab's label, which names the tab: screen
// readers pass them by (an icon font's glyph would otherwise be read out as
// part of the name), and the bike picture gets an empty text alternative.
const icon = (name: IconName) =>
  function TabIcon({ color }: { color: ColorValue }) {
    return <Ionicons name={name} size={25} color={color} aria-hidden />;
  };

const bike_icon = ({ focused }: { focused: boolean }) => (
  <Image
    source={focused ? BIKE_ACTIVE : BIKE}
    style={ICON_STYLES.bike}
    contentFit="contain"
    accessibilityIgnoresInvertColors
    accessibilityLabel=""
    aria-hidden
  />
);

// A quiet line just above the tab bar while the device reports no network;
// the screens keep their own messages. It watches the network itself: a
// change re-renders the line alone, never the tab area, whose render on the Me
// tab would refetch the snapshot and put it back on its spinner.
function NoConnectionLine({ hidden }: { hidden: boolean }) {
  const online = useOnline();
  const styles = useStyles();
  if (online || hidden) return null;
  return (
    <View style={styles.offline} accessibilityLiveRegion="polite">
      <P style={styles.offline_text}>No connection</P>
    </View>
  );
}

export default function Layout() {
  const { loaded, isAuthenticated } = useAuth();
  const segments = useSegments();
  const queryClient = useQueryClient();
  const signedOut = loaded && isAuthenticated !== true;
  const onMe = is_me_route(segments);
  const onPlayer = is_player_route(segments);
  const styles = useStyles();
  useWholeFirstEntry();

  // Runs after every render of the tab area. Signed out, the login screen
  // takes over; what the session left on the device went with the end of the
  // sign-in itself (the auth store's operations).
  useEffect(() => {
    if (signedOut) {
      console.log('clearing existing quieres');
    } else if (onMe) {
      void invalidate_me(queryClient);
    }
  });

  if (signedOut) {
    return <Redirect href={LOGIN_HREF} />;
  }

  return (
    <View style={styles.area}>
      <Tabs
        initialRouteName="(home)"
        // Back goes through the tabs in the order they were shown.
        backBehavior="fullHistory"
        // A tab opens on its own screen (see tabs_router).
        UNSTABLE_router={tabs_router}
        screenListeners={entry_listeners}
        // Only the tab in front can be reached by the keyboard and screen readers.
        screenLayout={({ children }) => <TabScene>{children}</TabScene>}
        screenOptions={{
          headerShown: false,
          // A screen that is still rendering shows white, never the toolkit's grey.
          sceneStyle: styles.scene,
          tabBarActiveTintColor: COLORS.red,
          tabBarInactiveTintColor: with_opacity(COLORS.blue, 80),
          tabBarLabelStyle: styles.label,
          // The phone's bar on every window: the toolkit would set the labels
          // beside the icons on a wide one.
          tabBarLabelPosition: 'below-icon',
          tabBarItemStyle: styles.item,
          tabBarStyle: onPlayer ? styles.hidden : styles.bar,
        }}
      >
        <Tabs.Screen name="(me)" options={{ title: 'Me', tabBarIcon: icon('person'), tabBarButton: TAB_BUTTONS.me }} />
        <Tabs.Screen
          name="(trainers)"
          options={{ title: 'Trainers', tabBarIcon: icon('people'), tabBarButton: TAB_BUTTONS.trainers }}
        />
        <Tabs.Screen name="(home)" options={{ title: 'Home', tabBarIcon: icon('home'), tabBarButton: TAB_BUTTONS.home }} />
        <Tabs.Screen name="(zol)" options={{ title: 'ZOL', tabBarIcon: bike_icon, tabBarButton: TAB_BUTTONS.zol }} />
        <Tabs.Screen
          name="(settings)"
          options={{ title: 'Settings', tabBarIcon: icon('settings'), tabBarButton: TAB_BUTTONS.settings }}
        />
      </Tabs>
      {/* The player has no tab bar and keeps the whole screen to its video. */}
      <NoConnectionLine hidden={onPlayer} />
    </View>
  );
}

// The bar floats over the screen's foot, centred, at most a large phone's
// width wide: on a phone it spans the window, less a margin.
const useStyles = layout_styles(({ metrics, window_width, tab_bar_width }) => {
  const { SPACING, fontSize } = metrics;
  const TAB_BAR_HEIGHT = tab_bar_height(metrics);
  return StyleSheet.create({
  bar: {
    position: 'absolute',
    left: (window_width - tab_bar_width) / 2 - SPACING.md,
    bottom: 0,
    marginLeft: SPACING.md,
    marginRight: SPACING.md,
    marginBottom: SPACING.md,
    marginTop: 0,
    width: tab_bar_width,
    // The toolkit's bar height plus the items' and labels' top margins, so
    // that the labels keep their whole line.
    height: TAB_BAR_HEIGHT,
    backgroundColor: with_opacity(COLORS.white, 95),
    borderRadius: BORDER_RADIUS.md,
    borderTopWidth: 0,
    borderWidth: 0,
    elevation: 0,
    shadowOpacity: 0,
  },
  hidden: { display: 'none' },
  area: { flex: 1 },
  offline: {
    position: 'absolute',
    left: SPACING.md,
    right: SPACING.md,
    bottom: SPACING.md + TAB_BAR_HEIGHT + SPACING.xs,
    alignItems: 'center',
    // Presses go through to what is under it.
    pointerEvents: 'none',
  },
  offline_text: {
    color: COLORS.white,
    backgroundColor: with_opacity(COLORS.blue, 90),
    borderRadius: BORDER_RADIUS.sm,
    overflow: 'hidden',
    paddingVertical: 0.5 * SPACING.xs,
    paddingHorizontal: SPACING.sm,
  },
  scene: { backgroundColor: COLORS.white },
  label: {
    fontFamily: FONTS.normal,
    color: COLORS.black,
    ...fontSize(9),
    marginTop: 0.75 * SPACING.xs,
    flexShrink: 0,
  },
  item: { marginTop: 0.75 * SPACING.sm },
  });
});

const ICON_STYLES = StyleSheet.create({ bike: { width: 25, height: 25 } });
