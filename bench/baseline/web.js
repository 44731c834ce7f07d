// The preview's baseline: the least Expo web app that shows the demo site, one iframe in a
// React Native view, built by the same toolchain as the preview so that start times compare
// what Velmora adds.
import { registerRootComponent } from 'expo';
import { createElement } from 'react';
import { View } from 'react-native';

function BaselineWebApp() {
  return (
    <View style={{ flex: 1 }}>
      {createElement('iframe', { src: '/site/index.html', style: { border: 0, width: '100%', height: '100%' } })}
    </View>
  );
}

registerRootComponent(BaselineWebApp);
