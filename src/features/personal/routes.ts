/** Titled page parameters: the header shows `title`; `type` chooses the page. */
export interface OpenPageParams {
  title: string;
  type: string;
}

export type PersonalRoutes = {
  OpenPage: OpenPageParams;
};

export type PersonalTabRoutes = {
  MyScreen: undefined;
};
