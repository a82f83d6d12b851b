// The yardstick for the preview's start: a bare Expo web app with the same navigation and
// state libraries and one counter screen.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { atom, Provider, useAtom } from 'jotai';
import { Pressable, StyleSheet, Text, View } from 'react-native';

const countAtom = atom(0);

function CounterScreen() {
  const [count, setCount] = useAtom(countAtom);
  return (
    <View style={styles.screen}>
      <Text style={styles.count}>{`计数 ${count}`}</Text>
      <Pressable accessibilityRole="button" onPress={() => setCount((n) => n + 1)}>
        <Text>加一</Text>
      </Pressable>
    </View>
  );
}

const Stack = createNativeStackNavigator();

export default function App() {
  return (
    <Provider>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Counter" component={CounterScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  count: { fontSize: 24 },
});
