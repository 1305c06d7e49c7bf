export { formatWhole, formatMoney } from './numbers';
export {
  SERVICE_TIME,
  parseServiceTime,
  formatDate,
  utcWallClock,
  reminderDeadline,
} from './dates';
