export { usePreventScreenCapture } from './index.native';
