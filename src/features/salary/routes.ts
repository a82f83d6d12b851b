/** The salary list reads only its title; openers also pass the titled page's `type`. */
interface WagesParams {
  title: string;
  type?: string;
}

export type SalaryRoutes = {
  MyWagesScreen: WagesParams;
};
