// The bench's baseline app: the least an app can be that shows one website, built by the same
// toolchain as Velmora so that the bundle sizes compare what Velmora adds.
import { registerRootComponent } from 'expo';
import { WebView } from 'react-native-webview';

function BaselineApp() {
  return <WebView source={{ uri: 'https://www.google.com/' }} style={{ flex: 1 }} />;
}

registerRootComponent(BaselineApp);
