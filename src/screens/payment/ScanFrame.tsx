import { StyleSheet, View } from 'react-native';

/**
 * Darkens the camera image except for the window the code is to be held in: rows in the
 * proportions 2, 3 and 2, the middle row split 1, 3 and 1, only the middle cell clear.
 */
export function ScanFrame() {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" testID="scan-frame">
      <View style={[styles.shade, styles.outerRow]} />
      <View style={styles.middleRow}>
        <View style={[styles.shade, styles.sideCell]} />
        <View style={styles.window} testID="scan-window" />
        <View style={[styles.shade, styles.sideCell]} />
      </View>
      <View style={[styles.shade, styles.outerRow]} />
    </View>
  );
}

const styles = StyleSheet.create({
  shade: { backgroundColor: 'rgba(0, 0, 0, 0.6)' },
  outerRow: { flex: 2 },
  middleRow: { flex: 3, flexDirection: 'row' },
  sideCell: { flex: 1 },
  window: { flex: 3 },
});
