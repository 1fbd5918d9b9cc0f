import { StyleSheet, Text, View } from 'react-native';

// Stand-in home until the real route table arrives.
export default function Placeholder() {
  return (
    <View style={styles.root}>
      <Text accessibilityRole="header" style={styles.title}>
        Mnemly
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 32, fontWeight: '600' },
});
