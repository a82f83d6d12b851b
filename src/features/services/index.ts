export { MoreServicePage } from './MoreServicePage';
export { ServiceScreen } from './ServiceScreen';
