export { formatWhole, formatMoney } from './numbers';
export {
  SERVICE_TIME,
  parseServiceTime,
  formatDate,
  readServiceInstant,
  reminderDeadline,
  zoneOffsetMinutes,
} from './dates';
