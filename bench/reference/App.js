/*
 * Draws the small screen the bench is measured against: a native stack inside a drawer, within the
 * gesture root and Paper's provider. App nests the providers from the outside in, the drawer's one
 * route shows Main, and Main's stack opens on FirstScreen. The typed text is the only state, held
 * in FirstScreen.
 */
import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Button, PaperProvider, Text, TextInput } from 'react-native-paper';

/**
 * Created once at module level: navigators made during a render would be new component types each
 * time, and their screens would remount.
 */
const Stack = createNativeStackNavigator();
const Drawer = createDrawerNavigator();

function FirstScreen() {
  const [text, setText] = useState('');
  return (
    <View style={styles.screen}>
      <Text variant="titleLarge">Referensi</Text>
      <TextInput label="Email" value={text} onChangeText={setText} mode="outlined" />
      <Button mode="contained" icon="login">
        Masuk
      </Button>
    </View>
  );
}

function Main() {
  return (
    <Stack.Navigator>
      <Stack.Screen name="First" component={FirstScreen} />
    </Stack.Navigator>
  );
}

export function App() {
  return (
    <GestureHandlerRootView style={styles.fill}>
      <PaperProvider>
        <NavigationContainer>
          <Drawer.Navigator screenOptions={{ headerShown: false }}>
            <Drawer.Screen name="Main" component={Main} />
          </Drawer.Navigator>
        </NavigationContainer>
      </PaperProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  screen: { flex: 1, padding: 16, gap: 16 },
});
