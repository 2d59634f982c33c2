import { ActivityIndicator, Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import { splashImage } from '../common/images';

/** The start-up picture: the splash image at the window's width with a small white indicator over it. */
export function SplashPicture({ testID }: { testID?: string }) {
  const { width, height } = useWindowDimensions();
  const source = Image.resolveAssetSource?.(splashImage as number);
  const ratio = source?.width && source?.height ? source.height / source.width : 1;
  return (
    <View style={styles.root} testID={testID}>
      <Image source={splashImage} style={{ width, height: width * ratio }} resizeMode="contain" />
      <View style={[styles.indicatorArea, { top: height * 0.2 }]}>
        <ActivityIndicator size="small" color="#fff" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#F2CD00', alignItems: 'center', justifyContent: 'center' },
  indicatorArea: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
