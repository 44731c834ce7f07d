/**
 * The bubble bar: the selected item grows and shows its label in a tinted pill. It keeps its
 * own selection, 0 when created, and follows only its own taps.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';

import { useAppLocalizations } from '../app_localizations';
import { appStore, primaryTextStyle } from '../store/AppStore';
import { cachedImage } from './AppWidget';
import { toRNColor, type Argb } from '../base/argb';
import { DARK_CARD, over, readableTint, TEXT_CONTRAST } from '../utils/contrast';
import { BubbleBottomBar, type BubbleBottomBarItem } from './BubbleBottomBar';
import { GREY, readBottomItems, tabPosition } from './bottomItems';

const CARD_LIGHT = 0xffffffff;
const CARD_DARK = DARK_CARD;
/** The pill's opacity: the primary colour at 20 % over the bar. */
const PILL_OPACITY = 0.2;

/**
 * The selected label's and icon's colour: the primary colour, lightened (in dark mode) or
 * darkened just enough for the label to read at 4.5:1 on its own pill.
 */
export function selectedColor(primary: Argb, dark: boolean): Argb {
  const card = dark ? CARD_DARK : CARD_LIGHT;
  const pill = over(((Math.round(PILL_OPACITY * 255) << 24) | (primary & 0xffffff)) >>> 0, card);
  return readableTint(primary, pill, TEXT_CONTRAST);
}

/** One bubble-bar item for a menu item's picture and title. */
export function tab(image: string, title: string): BubbleBottomBarItem {
  const selected = selectedColor(appStore.primaryColors, appStore.isDarkModeOn === true);
  return {
    icon: cachedImage(image, toRNColor(GREY), 'contain', 24, 24),
    activeIcon: cachedImage(image, toRNColor(selected), 'contain', 24, 24),
    title,
    titleStyle: { ...primaryTextStyle(16, selected), fontWeight: 'normal' },
    backgroundColor: appStore.primaryColors,
  };
}

export const BottomNavigationComponent2 = observer(function BottomNavigationComponent2() {
  const [items] = useState(readBottomItems);
  const [selected, setSelected] = useState(0);
  const localizations = useAppLocalizations();
  return (
    <BubbleBottomBar
      items={items.map((item) => tab(item.image ?? '', item.title ?? ''))}
      currentIndex={selected}
      onTap={(i) => {
        appStore.setIndex(i);
        setSelected(i);
      }}
      iconSize={24}
      opacity={PILL_OPACITY}
      borderRadius={{ topLeft: 16, topRight: 16, bottomLeft: 0, bottomRight: 0 }}
      elevation={8}
      backgroundColor={appStore.isDarkModeOn === true ? CARD_DARK : CARD_LIGHT}
      inkColor={appStore.primaryColors}
      tabLabel={(index, count) => tabPosition(localizations, index, count)}
      testID="bottom-navigation-2"
    />
  );
});
