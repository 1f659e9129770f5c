// The smallest Expo web app: one text, and the same first-frame mark as the app.
import { registerRootComponent } from 'expo';
import { useEffect } from 'react';
import { Text } from 'react-native';

function Baseline() {
  useEffect(() => {
    requestAnimationFrame(() => performance.mark('driver-app-first-frame'));
  }, []);
  return <Text>Baseline</Text>;
}

registerRootComponent(Baseline);
