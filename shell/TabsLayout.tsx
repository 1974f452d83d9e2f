// The bottom tab bar: which tabs a user sees, and the unread badges.
import { useRouter } from 'expo-router';
import { Tabs } from 'expo-router/js-tabs';
import { StyleSheet, View, type ColorValue } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAuth } from '../core/auth';
import { useApi } from '../core/useApi';
import { Ionicons } from '../ui/text';
import { colors, fonts } from '../ui/theme';
import { TABS, tabAccessibilityLabel, tabBadgeText, tabShown, unreadCounts, type TabSpec } from './tabs';

/**
 * Both counts may be missing or null in an answer, so they go to unreadCounts as they come.
 */
type MessageCount = { count?: number | null };
type NotificationList = { unread?: number | null };

/**
 * The amber is read at each render because colors follows the scheme in use. In the StyleSheet
 * below it would stay as it was when the module loaded.
 */
function CreateIcon() {
  return (
    <View style={[styles.create, { backgroundColor: colors.amber }]}>
      <Ionicons name="add" size={26} color={colors.onAmber} />
    </View>
  );
}

function TabGlyph({ tab, focused, color }: { tab: TabSpec; focused: boolean; color: ColorValue }) {
  // A tab without icons is drawn as the amber plus, which looks the same focused or not.
  if (!tab.icon) return <CreateIcon />;
  return <Ionicons name={focused ? tab.icon.focused : tab.icon.idle} size={24} color={color} />;
}

export default function TabsLayout() {
  const router = useRouter();
  // The bottom inset is added to both the height and the bottom padding of the bar: an inset of 34
  // gives 102 high with 34 of padding, so 68 remain above it.
  const insets = useSafeAreaInsets();
  const me = useAuth()?.me ?? null;
  // Only an explicit true counts, so a visitor or a user without the field gets the buyer's tabs.
  const isVendor = me?.isVendor === true;
  // Signed out, nothing is asked for, and what the hooks still hold is not shown.
  // Loaded once by the hooks, then again by the focus of each tab.
  const messages = useApi<MessageCount>(me ? '/messages/unread-count' : null, { refreshOnFocus: false });
  // A null path turns the request off while the hook is still called, as React needs the same
  // hooks in each render.
  const notifications = useApi<NotificationList>(me ? '/notifications' : null, { refreshOnFocus: false });
  const counts = unreadCounts(me !== null, messages.data, notifications.data);

  // The first tab's focus comes while the first loads run: asking again then would ask twice.
  const reloadCounts = () => {
    if (!me) return;
    // Each count is checked by itself, so a slow one does not hold back the other. A focus during
    // a load is skipped, not queued.
    if (!messages.loading) void messages.reload();
    if (!notifications.loading) void notifications.reload();
  };

  // All of TABS is declared for every user. A null href removes only the button, so the route can
  // still be opened by its path.
  return (
    <Tabs
      screenListeners={{ focus: reloadCounts }}
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: colors.ivory,
        tabBarInactiveTintColor: colors.ivoryFaint,
        tabBarStyle: {
          backgroundColor: colors.ink,
          borderTopWidth: 1,
          borderTopColor: colors.line,
          height: 68 + insets.bottom,
          paddingTop: 6,
          paddingBottom: insets.bottom,
          elevation: 0,
          shadowOpacity: 0,
        },
        tabBarLabelStyle: { fontFamily: fonts.bodyStrong, fontSize: 11.5, paddingBottom: 6 },
        tabBarBadgeStyle: { backgroundColor: colors.amber, color: colors.onAmber, fontFamily: fonts.bodyStrong, fontSize: 10 },
        sceneStyle: { backgroundColor: colors.ink },
      }}
    >
      {TABS.map((tab) => (
        <Tabs.Screen
          key={tab.route}
          name={tab.route}
          options={{
            title: tab.title,
            href: tabShown(tab, isVendor) ? undefined : null,
            // The color comes from the active or inactive tint above. The create tab has no
            // visible label, so its accessibility label has to name it.
            tabBarIcon: ({ focused, color }) => <TabGlyph tab={tab} focused={focused} color={color} />,
            tabBarLabel: tab.icon ? tab.title : () => null,
            tabBarBadge: tabBadgeText(tab, counts),
            tabBarAccessibilityLabel: tabAccessibilityLabel(tab.route, isVendor),
            tabBarButtonTestID: `tab-${tab.route}`,
          }}
          listeners={
            tab.route === 'sell'
              ? {
                  tabPress: (event) => {
                    // A seller gets the create menu; the selected tab stays.
                    if (!isVendor) return;
                    // Without this the navigator would select the sell tab as well, and closing
                    // the menu would not return to the tab the seller came from.
                    event.preventDefault();
                    router.push('/create');
                  },
                }
              : undefined
          }
        />
      ))}
    </Tabs>
  );
}

const styles = StyleSheet.create({
  create: { width: 48, height: 32, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
});
