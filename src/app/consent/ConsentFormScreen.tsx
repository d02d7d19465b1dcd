import { Text, View } from 'react-native';

// Placeholder until this screen is built.
export default function ConsentFormScreen() {
  return (
    <View>
      <Text>ConsentForm</Text>
    </View>
  );
}
