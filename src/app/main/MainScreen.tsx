import { Text, View } from 'react-native';

// Placeholder until this screen is built.
export default function MainScreenScreen() {
  return (
    <View>
      <Text>MainScreen</Text>
    </View>
  );
}
