import { Stack } from 'expo-router';

import { ensureDependencies } from '@/injector';

ensureDependencies();

/** The root: the route table, one page at a time, with no title, theme or locale of its own. */
export default function BrevioApp() {
  return <Stack screenOptions={{ headerShown: false, animation: 'none' }} />;
}
