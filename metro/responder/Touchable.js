import './provide';

export { default } from 'react-native-web/dist/exports/Touchable/index';
