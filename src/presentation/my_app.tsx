import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';

export function MyApp() {
  return (
    <View style={styles.screen} testID="first-screen">
      <StatusBar style="light" />
      <Text style={styles.title}>Velmor Sneakers</Text>
      <Text style={styles.subtitle}>Walk, run and earn</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: '#001B26',
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { color: '#FFFFFF', fontSize: 28, fontWeight: '600' },
  subtitle: { color: '#35A6B6', fontSize: 16, marginTop: 8 },
});
