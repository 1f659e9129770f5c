import { Text, View } from 'react-native';

/** The root widget. */
export function DriverApp() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Driver App</Text>
    </View>
  );
}
