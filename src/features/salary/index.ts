export { MyWagesScreen } from './MyWagesScreen';
export type { SalaryRoutes, WagesParams } from './routes';
