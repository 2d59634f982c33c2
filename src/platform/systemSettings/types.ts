/** The settings screens the app opens: the location source switch, the app's own page, iOS's privacy page. */
export type SettingsTarget = 'locationSource' | 'appSettings' | 'locationPrivacy';
