import { StyleSheet, Text, View } from 'react-native';

export const VIDEO_FAILURE_TEXT = 'Não foi possível reproduzir o vídeo.';

/** What the player area shows for a video that cannot be played. */
export function VideoFailure({ height }: { height: number }) {
  return (
    <View style={[styles.box, { height }]} role="alert">
      <Text style={styles.text}>{VIDEO_FAILURE_TEXT}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: '100%',
    backgroundColor: '#000000',
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: {
    color: '#ffffff',
    fontSize: 14,
  },
});
