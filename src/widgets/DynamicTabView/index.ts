export {
  DynamicTabView,
  FIRST_JUMP_DELAY_MS,
  swipeTarget,
  type DynamicTabViewHandle,
  type DynamicTabViewProps,
} from './DynamicTabView';
export {
  DynamicTabViewScrollHeader,
  PRESSED_TAB_UNDERLAY,
  type DynamicTabViewScrollHeaderHandle,
  type DynamicTabViewScrollHeaderProps,
  type TabDescriptor,
} from './DynamicTabViewScrollHeader';
