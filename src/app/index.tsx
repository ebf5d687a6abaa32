// The component's own module: the router's index would bring its tabs, links and error screens
// into the start of the browser build.
import { Redirect } from 'expo-router/build/link/Redirect';

export default function Index() {
  return <Redirect href="/welcome" />;
}
