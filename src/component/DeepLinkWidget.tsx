import { createContext, useContext, useEffect, useState } from 'react';
import { View } from 'react-native';

import { appStore } from '../store/AppStore';
import type { DeepLinkBloc } from '../store/bloc';

/** Provides the start-up screen's deep-link bloc to the tree below it. */
export const DeepLinkBlocContext = createContext<DeepLinkBloc | undefined>(undefined);

/** Invisible: records every link of the enclosing bloc in the store's `deepLinkURL`. */
export function DeepLinkWidget() {
  const bloc = useContext(DeepLinkBlocContext);
  const [link, setLink] = useState<string | undefined>(undefined);

  useEffect(() => bloc?.state.listen(setLink), [bloc]);

  useEffect(() => {
    if (link !== undefined && link !== '') appStore.setDeepLinkURL(link);
  }, [link]);

  return <View style={link === undefined ? { height: 0 } : undefined} />;
}
