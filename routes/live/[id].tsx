// The room's code (video client, sheets) loads with the room, not with the app.
import { lazy, Suspense } from 'react';
import { View } from 'react-native';

const LiveRoute = lazy(() => import('../../live/LiveRoute'));

export default function LiveRouteEntry() {
  return (
    <Suspense fallback={<View style={{ flex: 1, backgroundColor: '#000' }} />}>
      <LiveRoute />
    </Suspense>
  );
}
