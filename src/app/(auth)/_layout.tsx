/*
 * Stacks the login, signup and ForgotPassword screens without the navigator's header.
 */
import { Stack } from 'expo-router';

export default function Layout() {
  return (
    <Stack screenOptions={{ headerShown: false }}>
      <Stack.Screen name="login" />
      <Stack.Screen name="signup" />
      <Stack.Screen name="ForgotPassword" />
    </Stack>
  );
}
