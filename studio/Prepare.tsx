import { View } from 'react-native';

import type { LiveControls } from './controls';
import type { Live } from './types';

export function Prepare(_: { state: Live; ctl: LiveControls }) {
  return <View testID="stage-prepare" />;
}
