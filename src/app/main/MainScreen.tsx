import { Text, View } from 'react-native';

// Placeholder until this screen is built.
export default function MainScreenScreen() {
  return (
    <View testID="main-screen">
      <Text>MainScreen</Text>
    </View>
  );
}
