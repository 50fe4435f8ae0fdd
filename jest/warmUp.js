// The first screen test of a file would otherwise load (and on a fresh clone, transform) React
// Native's components within its own time limit; loading them here keeps that out of it.
const ReactNative = require('react-native');

for (const name of [
  'ActivityIndicator',
  'Alert',
  'Animated',
  'AppRegistry',
  'BackHandler',
  'Button',
  'Dimensions',
  'FlatList',
  'Image',
  'Keyboard',
  'Linking',
  'Modal',
  'PermissionsAndroid',
  'Platform',
  'Pressable',
  'RefreshControl',
  'ScrollView',
  'Share',
  'StyleSheet',
  'Switch',
  'Text',
  'TextInput',
  'TouchableOpacity',
  'View',
  'useWindowDimensions',
]) {
  void ReactNative[name];
}
