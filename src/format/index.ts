export { formatWhole, formatMoney } from './numbers';
export {
  SERVICE_TIME,
  parseServiceTime,
  serviceDate,
  formatDate,
  readServiceInstant,
  reminderDeadline,
  zoneOffsetMinutes,
} from './dates';
