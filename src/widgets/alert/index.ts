import { presentFailureAlertsWith } from '../../api/TimeOutError';
import { showAlert } from './showAlert';

export { showAlert, type AlertButton, type AlertOptions } from './showAlert';
export { default as AlertHost } from './AlertHost';

// The service layer's failure alerts are shown the same way as every other alert.
presentFailureAlertsWith(showAlert);
