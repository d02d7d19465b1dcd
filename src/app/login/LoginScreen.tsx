import { Text, View } from 'react-native';

// Placeholder until this screen is built.
export default function LoginScreen() {
  return (
    <View testID="login-screen">
      <Text>Login</Text>
    </View>
  );
}
