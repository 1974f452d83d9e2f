import Ionicons from '@expo/vector-icons/Ionicons';
import { Tabs } from 'expo-router';
import type { ComponentProps } from 'react';

type Glyph = ComponentProps<typeof Ionicons>['name'];

const TABS: readonly { name: string; title: string; icon: Glyph }[] = [
  { name: 'index', title: 'Accueil', icon: 'home-outline' },
  { name: 'discover', title: 'Découvrir', icon: 'compass-outline' },
  { name: 'sell', title: 'Créer', icon: 'add-circle-outline' },
  { name: 'inbox', title: 'Messages', icon: 'chatbubbles-outline' },
  { name: 'studio', title: 'Boutique', icon: 'storefront-outline' },
  { name: 'profile', title: 'Profil', icon: 'person-outline' },
];

export default function TabsLayout() {
  return (
    <Tabs
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: '#FF2D55',
        tabBarInactiveTintColor: '#9CA3AF',
        tabBarStyle: { backgroundColor: '#0B0F14', borderTopColor: '#263140' },
      }}
    >
      {TABS.map((tab) => (
        <Tabs.Screen
          key={tab.name}
          name={tab.name}
          options={{
            title: tab.title,
            tabBarIcon: ({ color, size }) => <Ionicons name={tab.icon} color={color} size={size} />,
          }}
        />
      ))}
    </Tabs>
  );
}
