// Node/jest double; tests reach its helpers through cameraDouble.tsx.
export { camera, cameraDouble } from './cameraDouble';
