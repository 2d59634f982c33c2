import { StatusBar, View } from 'react-native';

/** Light status-bar content on the app's dark header colour. */
export function StatusBarPlaceHolder() {
  return (
    <View style={{ width: '100%', height: 0, backgroundColor: '#1c2536' }}>
      <StatusBar barStyle="light-content" backgroundColor="#1c2536" />
    </View>
  );
}
