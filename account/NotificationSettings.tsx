// Push on this phone, and which kinds of events may notify the member.
import { useFocusEffect } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { AppState, StyleSheet, Switch, View } from 'react-native';

import { api, messageOf } from '../core/api';
import { openAppSettings } from '../core/notificationsAdapter';
import { enablePush, pushPermission, pushTokenState, syncPushToken, type PermissionState } from '../core/push';
import { useApi } from '../core/useApi';
import type { NotifCategory } from '../rules';
import { Button, Card, ErrorBox, Header, IconTile, Loading, Overline, Screen, Small, Strong, notify, usePalette } from '../ui';
import { backOr } from './nav';
import { CATEGORY_ROWS, permissionAction, permissionText, usePrefToggles } from './notificationSettings';
import type { NotificationPrefs } from './types';

/**
 * Shared by the load and the PATCH, which address the same resource.
 */
const PREFS_PATH = '/me/notification-settings';

/**
 * Keeps the permission and the presence of a push token apart, because a phone can have granted
 * the first and still lack the second; the page shows an extra line in that case.
 */
function usePhoneState() {
  const [permission, setPermission] = useState<PermissionState | null>(null);
  const [hasToken, setHasToken] = useState(false);
  const alive = useRef(true);

  // Shows the permission as soon as it is known, then, if it is granted, lets the token sync
  // finish before looking at the token state. `alive` is checked after the waits, because the page
  // may have lost focus in the meantime and its state should then stay untouched.
  const read = useCallback(async () => {
    const p = await pushPermission();
    if (!alive.current) return;
    setPermission(p);
    if (p === 'granted') await syncPushToken();
    if (alive.current) setHasToken(Boolean(pushTokenState().token));
  }, []);

  // The inner `useCallback` keeps the effect the same between renders. Without it, each state
  // change made by `read` would run the effect again and start another read. `read` has no
  // dependencies, so it is stable too.
  useFocusEffect(
    useCallback(() => {
      // Set again on each focus: the ref outlives a blur, whose cleanup has put it to false.
      alive.current = true;
      void read();
      // Coming back from the phone's settings does not change the focused route, so the focus
      // effect alone would miss a permission changed there.
      const sub = AppState.addEventListener('change', (state) => {
        if (state === 'active') void read();
      });
      return () => {
        alive.current = false;
        sub.remove();
      };
    }, [read]),
  );
  return { permission, hasToken, read };
}

/**
 * The computed key sends a single category: for promos turned off, the body is `{ promos: false
 * }`. The reply carries the whole set.
 */
const patchPref = (category: NotifCategory, value: boolean) =>
  api<NotificationPrefs>(PREFS_PATH, { method: 'PATCH', body: { [category]: value } });

const failed = (error: unknown) => notify('Réglage non enregistré', messageOf(error));

export default function NotificationSettings() {
  const palette = usePalette();
  const { permission, hasToken, read } = usePhoneState();
  const [activating, setActivating] = useState(false);
  const { data, setData, error, reload } = useApi<NotificationPrefs>(PREFS_PATH);
  // Works on the same `data` that draws the switches. A flip shows at once, a refusal puts back
  // that switch alone and calls `failed`, and flips still waiting survive the answer to an earlier
  // one.
  const toggle = usePrefToggles(data, setData, patchPref, failed);

  const activate = async () => {
    if (permission === 'blocked') {
      void openAppSettings();
      return;
    }
    // A second press while the first request is running does nothing.
    if (activating) return;
    setActivating(true);
    try {
      await enablePush();
    } finally {
      // In `finally`, so the button does not keep its loading state if `enablePush` throws.
      setActivating(false);
    }
    // The result of `enablePush` is not used. Reading the phone again gives the card its real
    // state, whether the member accepted or refused.
    await read();
  };

  const action = permissionAction(permission);
  // The error box needs both an error and no data, so preferences already on screen are not
  // replaced by a later error. A category missing from `prefs` shows as off. The separator starts
  // at the second row, which leaves the card's top edge without a line.
  return (
    <Screen>
      <View testID="screen-NotificationSettings" style={styles.page}>
        <Header title="Notifications" onBack={() => backOr('/settings')} />
        <Card>
          <View style={styles.phone}>
            <IconTile
              icon={permission === 'granted' ? 'notifications' : 'notifications-off-outline'}
              tone={permission === 'granted' ? 'amber' : 'neutral'}
            />
            <View style={styles.grow}>
              <Strong>Sur ce téléphone</Strong>
              <Small>{permissionText(permission)}</Small>
            </View>
          </View>
          {action === 'activate' ? (
            <Button title="Activer" icon="notifications" loading={activating} onPress={activate} style={styles.cardButton} />
          ) : null}
          {action === 'settings' ? (
            <Button
              title="Ouvrir les réglages"
              icon="settings-outline"
              variant="ghost"
              onPress={() => void openAppSettings()}
              style={styles.cardButton}
            />
          ) : null}
          {permission === 'granted' && !hasToken ? (
            <Small style={styles.cardLine}>
              Les rappels de lives fonctionnent déjà. Les alertes push arriveront dès la prochaine mise à jour.
            </Small>
          ) : null}
        </Card>

        <Overline style={styles.caps}>Je veux être prévenu pour</Overline>
        {!data && error ? (
          <ErrorBox message={error} onRetry={() => void reload()} />
        ) : !data ? (
          <Loading />
        ) : (
          <Card>
            {CATEGORY_ROWS.map((row, i) => (
              <View key={row.category} style={[styles.row, i > 0 && { borderTopWidth: 1, borderTopColor: palette.line }]}>
                <IconTile icon={row.icon} tone="neutral" />
                <View style={styles.grow}>
                  <Strong>{row.label}</Strong>
                  <Small>{row.description}</Small>
                </View>
                <Switch
                  accessibilityLabel={row.label}
                  value={Boolean(data.prefs?.[row.category])}
                  onValueChange={(value) => void toggle(row.category, value)}
                  trackColor={{ true: palette.amber, false: palette.line }}
                />
              </View>
            ))}
          </Card>
        )}
        <Small faint center>
          Les notifications restent toujours visibles dans l’onglet Notifications de l’app.
        </Small>
      </View>
    </Screen>
  );
}

/**
 * `grow` gives the text the width left beside the icon and the switch. `alignSelf` keeps a card's
 * button at its own width instead of stretching it across the card.
 */
const styles = StyleSheet.create({
  page: { gap: 14 },
  phone: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  grow: { flex: 1, gap: 2 },
  cardButton: { marginTop: 12, alignSelf: 'flex-start' },
  cardLine: { marginTop: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12 },
  caps: { textTransform: 'uppercase' },
});
