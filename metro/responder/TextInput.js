import './provide';

export { default } from 'react-native-web/dist/exports/TextInput/index';
