/** The pages the titled page shows: about, settings, or the more-services page. */
export type OpenPageType = 'MyOur' | 'SettingPage' | 'MoreService';

/** Titled page parameters: the header shows `title`; `type` chooses the page. */
interface OpenPageParams {
  title: string;
  type: OpenPageType;
}

export type PersonalRoutes = {
  OpenPage: OpenPageParams;
};

export type PersonalTabRoutes = {
  MyScreen: undefined;
};
