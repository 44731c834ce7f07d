/**
 * One top entry of the drawer's menu as a tree of up to three levels: the top entry and its
 * children expand in place; a record without children opens its URL in a web screen (the
 * drawer closes first). Records below the third level are not shown. Every entry starts
 * collapsed.
 */
import MaterialIcons from './icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { MenuStyleModel } from '../model/MainResponse';
import { appStore, primaryTextStyle } from '../store/AppStore';
import { cachedImage } from './AppWidget';
import { push } from '../store/navigator';
import { List } from './paper';
import { useDrawer } from './DrawerFrame';
import { DrawerRow, rowTitle, useDrawerColors, useTowardsEnd } from './DrawerRow';
import { useRtl } from './direction';

const PICTURE = 22;
/** Between an expandable entry's picture and its title. */
const PICTURE_GAP = 16;

export const hasChildren = (item: MenuStyleModel): boolean => (item.children?.length ?? 0) > 0;

/** Closes the drawer and opens a record's URL in a web screen. */
function useOpen(): (item: MenuStyleModel) => void {
  const drawer = useDrawer();
  return (item) => {
    drawer?.closeDrawer();
    push('Web', { url: item.url, title: item.title ?? '' });
  };
}

function Arrow({ item, expanded }: { item: MenuStyleModel; expanded: boolean }) {
  const { chevron } = useDrawerColors();
  const towardsEnd = useTowardsEnd();
  const rtl = useRtl();
  if (!hasChildren(item)) return null;
  // The same chevron as the drawer's other rows; turned down while expanded. The accordion
  // pads it on its left, which right to left is the outer side: it moves back over that
  // padding, so that it lines up with the other rows' chevrons.
  return (
    <MaterialIcons
      name={expanded ? 'keyboard-arrow-down' : 'chevron-right'}
      size={24}
      color={chevron}
      style={[!expanded && towardsEnd, rtl && styles.outerSide]}
    />
  );
}

/** An expandable entry of the first or second level. */
function Expandable({
  item,
  expanded,
  picture,
  onPress,
  testID,
  children,
}: {
  item: MenuStyleModel;
  expanded: boolean;
  picture: ReactNode;
  onPress(): void;
  testID: string;
  children: ReactNode;
}) {
  const title = rowTitle(item.title);
  return (
    <List.Accordion
      title={title}
      titleStyle={primaryTextStyle(16)}
      expanded={expanded}
      onPress={onPress}
      left={() => <View style={styles.picture}>{picture}</View>}
      right={() => <Arrow item={item} expanded={expanded} />}
      style={styles.entry}
      contentStyle={styles.title}
      theme={{ colors: { background: 'transparent' } }}
      accessibilityLabel={title}
      testID={testID}
    >
      {/* A style of its own: the accordion would otherwise indent its child by its own rule. */}
      <View style={styles.children}>{children}</View>
    </List.Accordion>
  );
}

/** `mTestWidget`: the second-level entries of a top entry, each with its third-level rows. */
const SecondLevel = observer(function SecondLevel({ items, testID }: { items: MenuStyleModel[]; testID: string }) {
  const open = useOpen();
  const { icon } = useDrawerColors();
  const dark = appStore.isDarkModeOn === true;
  const [expanded, setExpanded] = useState<Record<number, boolean>>({});
  return (
    <>
      {items.map((child, j) => (
        <Expandable
          key={j}
          item={child}
          expanded={expanded[j] === true}
          picture={cachedImage(child.image, dark ? 'white' : undefined, undefined, PICTURE, PICTURE)}
          onPress={() => {
            if (!hasChildren(child)) open(child);
            else setExpanded((state) => ({ ...state, [j]: !state[j] }));
          }}
          testID={`${testID}-${j}`}
        >
          {(child.children ?? []).map((grandchild, k) => (
            <DrawerRow
              key={k}
              title={rowTitle(grandchild.title)}
              leading={cachedImage(grandchild.image, dark ? icon : undefined, undefined, PICTURE, PICTURE)}
              onPress={() => {
                if (!hasChildren(grandchild)) open(grandchild);
              }}
              testID={`${testID}-${j}-${k}`}
            />
          ))}
        </Expandable>
      ))}
    </>
  );
});

export interface SubMenuComponentProps {
  item: MenuStyleModel;
  testID?: string;
}

export const SubMenuComponent = observer(function SubMenuComponent({
  item,
  testID = 'drawer-menu',
}: SubMenuComponentProps) {
  const open = useOpen();
  const { chevron } = useDrawerColors();
  const [expanded, setExpanded] = useState(false);
  const dark = appStore.isDarkModeOn === true;
  // In dark mode a network picture takes the icon colour at 50 % alpha; the app's own
  // pictures and the placeholder are drawn as they are (cachedImage tints neither).
  const picture = cachedImage(item.image, dark ? chevron : undefined, 'contain', PICTURE, PICTURE);
  return (
    <Expandable
      item={item}
      expanded={expanded}
      picture={picture}
      onPress={() => {
        if (!hasChildren(item)) open(item);
        else setExpanded(!expanded);
      }}
      testID={testID}
    >
      <SecondLevel items={item.children ?? []} testID={testID} />
    </Expandable>
  );
});

/** The accordion's own padding before its right element (paper's, on the left in either direction). */
const ACCORDION_RIGHT_PADDING = 8;

const styles = StyleSheet.create({
  // As tall as the drawer's other rows (DrawerRow's padding of 8).
  entry: { padding: 0, paddingVertical: 8, minHeight: 48, justifyContent: 'center' },
  outerSide: { marginLeft: -ACCORDION_RIGHT_PADDING, marginRight: ACCORDION_RIGHT_PADDING },
  picture: { marginEnd: PICTURE_GAP, justifyContent: 'center' },
  title: { paddingLeft: 0 },
  children: { paddingStart: 16 },
});
