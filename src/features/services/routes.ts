/** The catalogue tab takes no parameters. */
export type ServicesTabRoutes = {
  ServiceScreen: undefined;
};
