// Taken from its own module, not Paper's index: the index lives in the first script, and the
// bundler would keep there every component that a lazily loaded page takes from it.
export { default as TextInput } from 'react-native-paper/lib/module/components/TextInput/TextInput';
