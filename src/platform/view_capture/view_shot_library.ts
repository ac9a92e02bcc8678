// The capture library as a chunk of its own name: the library's entry file is an
// index, as another lazily loaded library's is, and a development export names
// chunks by file name alone, so one of the two would overwrite the other.
export { captureRef } from 'react-native-view-shot';
