// The connection library in a chunk of its own name, so the web export can announce it: the splash's first check
// asks for the connection before anything else.
export { default } from '@react-native-community/netinfo';
