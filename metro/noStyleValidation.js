// react-native-web checks styles only in development; its checker and the value parser it
// brings stay in a production bundle all the same.
export function validate() {}
