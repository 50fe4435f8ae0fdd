import './provide';

export { default } from 'react-native-web/dist/exports/PanResponder/Alternative';
