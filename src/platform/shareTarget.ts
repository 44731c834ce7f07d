/** Texts and links shared to the app from Android's share sheet (modules/velmora-share-target). */
export {
  addShareListener,
  setShareTargetEnabled,
  takeInitialShare,
  type SharedContent,
} from '../../modules/velmora-share-target';
