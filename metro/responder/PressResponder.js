import './provide';

export { default } from 'react-native-web/dist/modules/usePressEvents/PressResponder';
