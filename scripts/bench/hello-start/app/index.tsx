import { Text, View } from 'react-native';

/** The floor of the stack: an expo-router page with one line of text. */
export default function Index() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Hello, world!</Text>
    </View>
  );
}
