// The bare app the web bench compares against: one text drawn through react-native-web, built
// by the same Expo, bundler and settings as the app, from the project's own packages.
import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';

function Baseline() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Open up App.js to start working on your app!</Text>
    </View>
  );
}

registerRootComponent(Baseline);
