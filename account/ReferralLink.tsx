// Lands a referral link "/r/{code}": keeps a valid code for the login, then goes home.
import { router, useLocalSearchParams } from 'expo-router';
import { useEffect } from 'react';
import { View } from 'react-native';

import { setPendingReferral } from '../core/pendingCodes';
import { usePalette } from '../ui';
import { isReferralCode } from './referral';

export default function ReferralLink() {
  const { code } = useLocalSearchParams<{ code?: string }>();
  const palette = usePalette();
  useEffect(() => {
    // Any other code is ignored and leaves an earlier pending one as it was.
    if (isReferralCode(code)) setPendingReferral(code);
    router.replace('/');
  }, [code]);
  return <View testID="screen-ReferralLink" style={{ flex: 1, backgroundColor: palette.ink }} />;
}
