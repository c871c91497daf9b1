import { Text, View } from 'react-native';

// Placeholder root view; replaced by the real start-up shell.
export default function AppRoot() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Cargando…</Text>
    </View>
  );
}
