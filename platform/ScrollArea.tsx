// A scroll view: the phones' own.
export { ScrollView as ScrollArea } from 'react-native';
