export { CenteredSpinner, Screen, type ScreenProps } from './Screen';
