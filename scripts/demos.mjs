/** The preview's demo documents, one per navigation style, by that style's name; the first is the default. */
export const DEMOS = {
  bottom_navigation: 'preview/velmora.json',
  sidedrawer: 'preview/demos/sidedrawer.json',
  sidedrawer_tabs: 'preview/demos/sidedrawer_tabs.json',
  sidedrawer_bottom_navigation: 'preview/demos/sidedrawer_bottom_navigation.json',
  tabs: 'preview/demos/tabs.json',
  fullscreen: 'preview/demos/fullscreen.json',
};
