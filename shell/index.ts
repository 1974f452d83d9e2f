// What the feature screens take from the app shell: the app-wide preferences
// and the story queue.
export { useAppearance, type AppearanceValue } from './appearance';
export { useDataSaver, type DataSaverValue } from './dataSaver';
export { useStyles, type StylesValue } from './styles';
export { THEME_PREFS, DATA_SAVER_PREFS, type ThemePref, type DataSaverPref } from './preferences';
export { openStories, nextShopInQueue, previousShopInQueue, type StoryRing } from './storyQueue';
export { useOfflineBannerShown, BANNER_ROOM } from './bannerShown';
