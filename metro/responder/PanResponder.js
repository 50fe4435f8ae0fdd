import './provide';

export { default } from 'react-native-web/dist/vendor/react-native/PanResponder/index';
