/*
 * Shows a single stack screen, with the navigator's default header, whose phone field ends the
 * measurement: scripts/bench.ts waits for the test id reference-phone, so the two must stay equal.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Text, TextInput, View } from 'react-native';

const Stack = createNativeStackNavigator();

/**
 * The field is uncontrolled, so typing re-renders nothing here.
 */
function SignIn() {
  return (
    <View style={{ flex: 1, padding: 24, justifyContent: 'center' }}>
      <Text>Phone</Text>
      <TextInput testID="reference-phone" placeholder="5xx xxx xx xx" style={{ borderWidth: 1, padding: 8 }} />
    </View>
  );
}

export default function App() {
  return (
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="SignIn" component={SignIn} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
