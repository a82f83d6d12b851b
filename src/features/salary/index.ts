export { MyWagesScreen } from './MyWagesScreen';
export type { SalaryRoutes } from './routes';
