import { Text, View } from 'react-native';

// Placeholder until this screen is built.
export default function CommonWebViewScreen() {
  return (
    <View>
      <Text>CommonWebView</Text>
    </View>
  );
}
