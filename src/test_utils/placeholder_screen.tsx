import type { ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';

/** A page standing in for a screen in a test; it names the screen and its plain values. */
export function placeholderScreen<P extends object>(title: string): ComponentType<P> {
  function PlaceholderScreen(props: P) {
    const values = Object.entries(props).filter(([, value]) =>
      ['string', 'number', 'boolean'].includes(typeof value),
    );
    return (
      <View style={styles.placeholder}>
        <Text style={styles.placeholderText}>{title}</Text>
        {values.map(([key, value]) => (
          <Text key={key} style={styles.placeholderText}>{`${key}: ${String(value)}`}</Text>
        ))}
      </View>
    );
  }
  PlaceholderScreen.displayName = `Placeholder(${title})`;
  return PlaceholderScreen;
}

const styles = StyleSheet.create({
  placeholder: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#001B26',
  },
  placeholderText: { color: '#FFFFFF', fontSize: 16 },
});
