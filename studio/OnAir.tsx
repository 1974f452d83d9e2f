import { View } from 'react-native';

import type { LiveControls } from './controls';
import type { ChatMessage, Live } from './types';

export function OnAir(_: { state: Live; ctl: LiveControls; messages: ChatMessage[]; viewers: number; likes: number }) {
  return <View testID="stage-on-air" />;
}
