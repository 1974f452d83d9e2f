// Lands an affiliate link "/l/{code}": records the visit, then opens its target.
import { router, useLocalSearchParams } from 'expo-router';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAuth } from '../core/auth';
import { appPath, go } from '../core/paths';
import { attachAffiliateCode } from '../core/affiliateCodes';
import { setPendingRef, type AffiliateTarget } from '../core/pendingCodes';
import { Loading, Small, usePalette } from '../ui';

/** The page a link's target opens; null when its id cannot be a path segment. */
export function targetPath(target: AffiliateTarget): string | null {
  if (target.targetType === 'LIVE') return appPath`/live/${target.targetId}`;
  if (target.targetType === 'PRODUCT') return appPath`/product/${target.targetId}`;
  return appPath`/shop/${target.targetId}`;
}

export default function AffiliateLink() {
  const { code } = useLocalSearchParams<{ code?: string }>();
  const auth = useAuth();
  const ready = auth?.ready ?? false;
  const palette = usePalette();

  useEffect(() => {
    // Nothing goes out before the stored sign-in is restored, so a member is
    // attributed directly and the code does not become the pending one.
    if (!ready) return;
    let live = true;
    const value = typeof code === 'string' ? code : '';
    if (!auth?.me) setPendingRef(value);
    attachAffiliateCode(value)
      .then((target) => {
        if (live && !go(targetPath(target), 'replace')) router.replace('/');
      })
      .catch(() => {
        if (live) router.replace('/');
      });
    return () => {
      live = false;
    };
    // `me` is read at the moment the link is handled, not followed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [code, ready]);

  return (
    <View testID="screen-AffiliateLink" style={[styles.page, { backgroundColor: palette.ink }]}>
      <Loading />
      <Small center>Ouverture…</Small>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8 },
});
