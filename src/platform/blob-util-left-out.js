// What the phones' bundle gives for two parts of the PDF viewer's download library that nothing
// of the app reaches (see metro.config.js): its XMLHttpRequest and fetch polyfills and its JSON
// stream. The viewer uses only the library's file system and its native download.
export default function leftOut() {
  throw new Error('This part of react-native-blob-util is not part of this app');
}
