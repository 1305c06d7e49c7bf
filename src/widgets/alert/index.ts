export { showAlert, type AlertButton, type AlertOptions } from './showAlert';
export { default as AlertHost } from './AlertHost';
